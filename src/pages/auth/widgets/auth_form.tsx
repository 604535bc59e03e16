import type { InputHTMLAttributes, ReactNode } from 'react';
import { PageScaffold } from '../../../widgets/widget_page_scaffold';
import './auth_form.css';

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
    <PageScaffold route={route} className="scaffold-white" scrollY={false}>
      <div className="auth-form-column">
        {title !== undefined && <h1 className="app-text-headline auth-form-headline">{title}</h1>}
        {children}
        <div className="auth-form-auth-screen-spacer" />
        {footer}
      </div>
    </PageScaffold>
  );
}

/** The full-width dark button at the bottom of a form. */
export function PrimaryButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="app-elevated-button auth-form-primary" onClick={onClick}>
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
    <label className="auth-form-field">
      {leading}
      <input {...input} className="auth-form-input" />
      {trailing}
    </label>
  );
}
