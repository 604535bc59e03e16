/*
 * Draws the redeem-code form straight from the logic's snapshot, so the text shown and the
 * button's disabled state change only through it. Typing goes to setCode and the press to submit,
 * which shows its own messages and closes the screen.
 */
import { useRef } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageCodeExchangeState } from './page_code_exchange_state';
import { PageScaffold } from '../../widgets/widget_page_scaffold';
import './page_code_exchange.css';

/** "/codeExchange": one field for the code and the redeem button. */
export function PageCodeExchange() {
  const root = useAppRoot();
  // exchangeCode is null until the first change, so the input gets '' instead and stays a
  // controlled field for React.
  const [{ exchangeCode, redeeming }, logic] = usePageState(() => new PageCodeExchangeState(root));
  const field = useRef<HTMLInputElement>(null);
  return (
    <PageScaffold route="/codeExchange" title={tr('pageCodeExchange.title')}>
      <div className="code-exchange-column">
        <input
          ref={field}
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          value={exchangeCode ?? ''}
          placeholder={tr('pageCodeExchange.pleaseEnterCode')}
          className="code-exchange-input"
          onChange={(e) => logic.setCode(e.target.value)}
        />
        <button
          type="button"
          className="code-exchange-button"
          disabled={redeeming}
          onClick={() => {
            // The field gives up focus before the request starts.
            field.current?.blur();
            void logic.submit();
          }}
        >
          {tr('pageCodeExchange.exchange')}
        </button>
      </div>
    </PageScaffold>
  );
}
