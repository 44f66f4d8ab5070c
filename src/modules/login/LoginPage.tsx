/*
 * Draws the sign-in screen from two sources: the controller holds the typed text and takes the
 * actions, while the shared root tells which sign-in is running. Each keystroke goes to the
 * controller and comes back as the field's value, so the fields keep no state of their own. A
 * running sign-in disables the social and submit buttons, and the one it belongs to shows the
 * spinner.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { logoFacebook, logoLinkedin } from 'ionicons/icons';
import type { FormEvent } from 'react';
import type { AppContext } from '../application/AppContext';
import { useAppContext } from '../application/AppContextProvider';
import { useObservable, useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Logo } from '../application/Logo';
import type { SocialProvider } from '../application/session/socialLogin';
import { LoginCtrl, SESSION_ENDED_TEXT } from './LoginCtrl';
import './login.css';

/**
 * The `provider` value does four jobs: React key, CSS class, argument of `signInWith`, and the
 * text compared with the root's activity to pick the button that shows "Loading".
 */
const PROVIDERS: Array<{ provider: SocialProvider; label: string; icon: string }> = [
  { provider: 'facebook', label: 'Facebook', icon: logoFacebook },
  { provider: 'linkedin', label: 'LinkedIN', icon: logoLinkedin },
];

interface LoginFieldProps {
  type: 'email' | 'password';
  placeholder: string;
  autoComplete: string;
  value: string;
  onChange: (value: string) => void;
}

/** A form field whose keyboard's go key submits the form. */
function LoginField({ type, placeholder, autoComplete, value, onChange }: LoginFieldProps) {
  // The field has no visible label, so the placeholder is also its accessible name. `onChange`
  // gets the bare text, not the event.
  return (
    <input
      className="login-input"
      type={type}
      inputMode={type === 'email' ? 'email' : undefined}
      autoComplete={autoComplete}
      enterKeyHint="go"
      placeholder={placeholder}
      aria-label={placeholder}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export const createCtrl = (ctx: AppContext) => new LoginCtrl(ctx);

export default function LoginPage() {
  const ctrl = useScreenCtrl<LoginCtrl>();
  const { root } = useAppContext();
  // `busy`, `activity` and the session notice are all read from the root, so the page has to
  // follow the root as well as its controller.
  useObservable(root);
  const activity = root.signInActivity;
  const busy = ctrl.busy;

  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing the running
    // app.
    event.preventDefault();
    ctrl.submit();
  };

  // `noValidate` turns off the browser's own e-mail check, so a badly formed address still reaches
  // `submit`, where it becomes undefined. The social buttons stand outside the form and act only
  // through `signInWith`. With the activity at "facebook", both social buttons and LOG IN are
  // disabled, but just the Facebook one changes its content.
  return (
    <IonPage className="login-page">
      <IonContent>
        <div className="login-body">
          <Logo className="login-logo" />
          {ctrl.sessionEnded ? (
            <p className="login-notice" role="alert">
              {SESSION_ENDED_TEXT}
            </p>
          ) : null}
          <div className="login-social">
            {PROVIDERS.map(({ provider, label, icon }) => (
              <button
                key={provider}
                type="button"
                className={`login-social-button ${provider}`}
                disabled={busy}
                onClick={() => ctrl.signInWith(provider)}
              >
                {activity === provider ? (
                  <>
                    <IonSpinner name="crescent" className="login-spinner" />
                    <span>Loading</span>
                  </>
                ) : (
                  <>
                    <IonIcon icon={icon} aria-hidden="true" />
                    <span>{label}</span>
                  </>
                )}
              </button>
            ))}
          </div>
          <div className="login-divider">
            <span>OR</span>
          </div>
          <form className="login-form" onSubmit={submit} noValidate>
            <LoginField
              type="email"
              placeholder="EMAIL"
              autoComplete="username"
              value={ctrl.loginData.email}
              onChange={(email) => ctrl.setEmail(email)}
            />
            <LoginField
              type="password"
              placeholder="PASSWORD"
              autoComplete="current-password"
              value={ctrl.loginData.password}
              onChange={(password) => ctrl.setPassword(password)}
            />
            <button type="submit" className="login-submit" disabled={busy}>
              {activity === 'email' ? (
                <>
                  <span>Logging In</span>
                  <IonSpinner name="crescent" className="login-spinner" />
                </>
              ) : (
                'LOG IN'
              )}
            </button>
          </form>
          <p className="login-closing">Don't have a Tolva Practice Solutions account?</p>
          <p className="login-closing contact">Contact a Consultant</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
