import { useIonViewDidEnter } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { AppColors } from '../../../core/constants/colors';
import { tr } from '../../../core/utils/app_locale';
import { useAppRoot } from '../../../provider/app_context';
import { usePageState } from '../../../widgets/use_page_state';
import { CodeInputState } from './code_input_state';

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
    () => new CodeInputState({ codeLength, onCompleted, onResend }, root.platform.lifecycle),
  );
  const field = useRef<HTMLInputElement>(null);

  // Once the page has settled: a focus given during the page transition is lost with it.
  useIonViewDidEnter(() => field.current?.focus());

  const active = logic.activeBox;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ fontSize: 20, fontWeight: 500, color: AppColors.textPrimary }}>{title}</div>
      <div style={{ fontSize: 15, color: AppColors.textSecondary }}>{subtitle}</div>
      <input
        ref={field}
        aria-label={title}
        inputMode="numeric"
        autoComplete="one-time-code"
        value={state.code}
        onChange={(e) => logic.input(e.target.value)}
        style={hiddenStyle}
      />
      <div
        role="group"
        style={{ ...gridStyle, gridTemplateColumns: `repeat(${codeLength}, 1fr)` }}
        onClick={() => field.current?.focus()}
        data-code-boxes
      >
        {Array.from({ length: codeLength }, (_, i) => (
          <div
            key={i}
            style={{ ...boxStyle, borderColor: i === active ? '#222222' : '#969696' }}
            data-active={i === active || undefined}
          >
            {state.code[i] ?? ''}
          </div>
        ))}
      </div>
      {state.canResend ? (
        <button type="button" style={linkStyle} onClick={() => void logic.resend()}>
          {tr('pageAuth.restartSend')}
        </button>
      ) : (
        <div style={countdownStyle}>
          {/* a space before the text, which reads better than the bare "60 s" join in most locales */}
          {`${state.timeCount} s ${tr('pageAuth.restartSend')}`}
        </div>
      )}
    </div>
  );
}

const hiddenStyle: CSSProperties = {
  position: 'absolute',
  width: 0,
  height: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  caretColor: 'transparent',
};

const gridStyle: CSSProperties = { display: 'grid', gap: 18, marginTop: 16, cursor: 'text' };

const boxStyle: CSSProperties = {
  aspectRatio: '0.95',
  borderRadius: 8,
  border: '2px solid',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 24,
  fontWeight: 500,
  color: AppColors.textPrimary,
  boxSizing: 'border-box',
};

const countdownStyle: CSSProperties = { fontSize: 13, color: AppColors.textSecondary, marginTop: 8 };

const linkStyle: CSSProperties = {
  alignSelf: 'flex-start',
  padding: 0,
  marginTop: 8,
  border: 'none',
  background: 'none',
  fontSize: 13,
  color: '#222222',
  cursor: 'pointer',
};
