import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react';
import { AppColors, ConstTextStyles } from '../../../core/constants/colors';
import { PageScaffold } from '../../../widgets/widget_page_scaffold';

/** A white sign-in screen: an app bar with the back arrow, a headline, then the form and its button at the bottom. */
export function AuthScreen({
  route,
  title,
  children,
  footer,
}: {
  route: string;
  title?: string;
  children: ReactNode;
  footer: ReactNode;
}) {
  return (
    <PageScaffold route={route} background={AppColors.white} scrollY={false}>
      <div style={columnStyle}>
        {title !== undefined && <h1 style={headlineStyle}>{title}</h1>}
        {children}
        <div style={{ flex: 1 }} />
        {footer}
      </div>
    </PageScaffold>
  );
}

/** The full-width dark button at the bottom of a form. */
export function PrimaryButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" style={primaryStyle} onClick={onClick}>
      {label}
    </button>
  );
}

/** A light-grey field without a frame; `leading` sits before the text. */
export function FilledField({
  leading,
  trailing,
  ...input
}: InputHTMLAttributes<HTMLInputElement> & { leading?: ReactNode; trailing?: ReactNode }) {
  return (
    <label style={fieldStyle}>
      {leading}
      <input {...input} style={inputStyle} />
      {trailing}
    </label>
  );
}

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  minHeight: '100%',
  boxSizing: 'border-box',
  padding: '8px 20px calc(24px + var(--ion-safe-area-bottom, 0px))',
};

const headlineStyle: CSSProperties = { ...ConstTextStyles.headline, margin: '8px 0 12px' };

const primaryStyle: CSSProperties = {
  width: '100%',
  height: 48,
  border: 'none',
  borderRadius: 10,
  background: AppColors.elevatedButtonBackground,
  color: AppColors.elevatedButtonForeground,
  fontSize: 16,
  fontWeight: 500,
  cursor: 'pointer',
};

const fieldStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  height: 50,
  padding: '0 12px',
  borderRadius: 10,
  background: '#F2F2F2',
  boxSizing: 'border-box',
};

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 16,
  color: AppColors.textPrimary,
};
