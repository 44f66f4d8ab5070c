import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { logoFacebook, logoLinkedin } from 'ionicons/icons';
import type { FormEvent } from 'react';
import { useAppContext } from '../application/AppContextProvider';
import { Logo } from '../application/Logo';
import { useCtrl, useObservable } from '../application/useCtrl';
import { LoginCtrl } from './LoginCtrl';
import type { SocialProvider } from './socialLogin';
import './login.css';

const PROVIDERS: Array<{ provider: SocialProvider; label: string; icon: string }> = [
  { provider: 'facebook', label: 'Facebook', icon: logoFacebook },
  { provider: 'linkedin', label: 'LinkedIN', icon: logoLinkedin },
];

export default function LoginPage() {
  const ctrl = useCtrl('app.login', (ctx) => new LoginCtrl(ctx));
  const { root } = useAppContext();
  useObservable(root);
  const activity = root.signInActivity;
  const busy = ctrl.busy;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    ctrl.submit();
  };

  return (
    <IonPage className="login-page">
      <IonContent>
        <div className="login-body">
          <Logo className="login-logo" />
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
            <input
              className="login-input"
              type="email"
              inputMode="email"
              autoComplete="username"
              enterKeyHint="go"
              placeholder="EMAIL"
              aria-label="EMAIL"
              value={ctrl.loginData.email}
              onChange={(event) => ctrl.setEmail(event.target.value)}
            />
            <input
              className="login-input"
              type="password"
              autoComplete="current-password"
              enterKeyHint="go"
              placeholder="PASSWORD"
              aria-label="PASSWORD"
              value={ctrl.loginData.password}
              onChange={(event) => ctrl.setPassword(event.target.value)}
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
