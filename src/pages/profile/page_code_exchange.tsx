import { useRef, type CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import { useAppRoot } from '../../provider/app_context';
import { usePageState } from '../../widgets/use_page_state';
import { PageCodeExchangeState } from './page_code_exchange_state';
import { PageScaffold } from '../../widgets/widget_page_scaffold';

/** "/codeExchange": one field for the code and the redeem button. */
export function PageCodeExchange() {
  const root = useAppRoot();
  const [{ exchangeCode, redeeming }, logic] = usePageState(() => new PageCodeExchangeState(root));
  const field = useRef<HTMLInputElement>(null);
  return (
    <PageScaffold route="/codeExchange" title={tr('pageCodeExchange.title')}>
      <div style={columnStyle}>
        <input
          ref={field}
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          value={exchangeCode ?? ''}
          placeholder={tr('pageCodeExchange.pleaseEnterCode')}
          style={inputStyle}
          onChange={(e) => logic.setCode(e.target.value)}
        />
        <button
          type="button"
          style={{ ...buttonStyle, opacity: redeeming ? 0.6 : 1 }}
          disabled={redeeming}
          onClick={() => {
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

const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 20, padding: 20 };
const inputStyle: CSSProperties = {
  height: 48,
  border: 0,
  borderRadius: 10,
  background: '#EBEBEB',
  padding: '0 14px',
  fontSize: 16,
  outline: 'none',
  color: '#222',
};
const buttonStyle: CSSProperties = {
  height: 48,
  border: 0,
  borderRadius: 24,
  background: '#222',
  color: '#fff',
  fontSize: 16,
  fontWeight: 600,
};
