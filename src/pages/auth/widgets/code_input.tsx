import { useIonViewDidEnter } from '@ionic/react';
import { useRef } from 'react';
import { tr } from '../../../core/utils/app_locale';
import { useAppRoot } from '../../../provider/app_context';
import { usePageState } from '../../../widgets/use_page_state';
import { CodeInputState } from './code_input_state';
import './code_input.css';

export interface WidgetCodeInputProps {
  codeLength: number;
  title: string;
  subtitle: string;
  onCompleted: (code: string) => void;
  onResend: () => Promise<boolean>;
}

/** One box per digit over a hidden digits-only field, and the resend countdown under them. */
export function WidgetCodeInput({
  codeLength,
  title,
  subtitle,
  onCompleted,
  onResend,
}: WidgetCodeInputProps) {
  const root = useAppRoot();
  const [state, logic] = usePageState(
    () => new CodeInputState({ codeLength, onCompleted, onResend }, root.platform.lifecycle, root.log),
  );
  const field = useRef<HTMLInputElement>(null);

  // Once the page has settled: a focus given during the page transition is lost with it.
  useIonViewDidEnter(() => field.current?.focus());

  const active = logic.activeBox;
  return (
    <div className="code-input-div">
      <div className="code-input-div2">{title}</div>
      <div className="code-input-div3">{subtitle}</div>
      <input
        ref={field}
        aria-label={title}
        inputMode="numeric"
        autoComplete="one-time-code"
        value={state.code}
        onChange={(e) => logic.input(e.target.value)}
        className="code-input-hidden"
      />
      <div
        role="group"
        className="code-input-grid"
        style={{ gridTemplateColumns: `repeat(${codeLength}, 1fr)` }}
        onClick={() => field.current?.focus()}
        data-code-boxes
      >
        {Array.from({ length: codeLength }, (_, i) => (
          <div key={i} className="code-input-box" data-active={i === active || undefined}>
            {state.code[i] ?? ''}
          </div>
        ))}
      </div>
      {state.canResend ? (
        <button type="button" className="code-input-link" onClick={() => void logic.resend()}>
          {tr('pageAuth.restartSend')}
        </button>
      ) : (
        <div className="code-input-countdown">
          {/* a space before the text, which reads better than the bare "60 s" join in most locales */}
          {`${state.timeCount} s ${tr('pageAuth.restartSend')}`}
        </div>
      )}
    </div>
  );
}
