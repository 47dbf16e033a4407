/*
 * Shows the email and password form, checks both entries and hands them to the shared user
 * controller. Typed text, field errors and the show-password switch are local state, while the
 * busy flag lives on the controller. Changing that flag therefore needs a `redraw` call, which a
 * state setter does not. Nothing here navigates after a successful request.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { useController } from '../controllers/controller';
import { UserController } from '../controllers/user_controller';
import { useBackAction, usePageContext } from '../elements/navigation_service';
import { getMobileVersion } from '../elements/app_service';
import { useScreen } from '../elements/screen';
import * as app_colors from '../elements/app_colors';
import { validateEmail, validatePassword } from './login_form';
import './login.css';

export function LoginWidget() {
  const controller = UserController.instance;
  const redraw = useController(controller);
  const page = usePageContext();
  const screen = useScreen();
  const [hidePassword, setHidePassword] = useState(true);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null });

  // The controller is shared, so a busy flag left true earlier would show the spinner and make
  // `onLogin` return at once. `redraw` must keep its identity between renders, or this effect
  // would run again and clear the flag during a request.
  useEffect(() => {
    void getMobileVersion();
    controller.isLoggingIn = false;
    redraw();
  }, [controller, redraw]);

  // The system back action leaves the app from here, whatever lies below.
  useBackAction(() => page.navigator.exit());

  const onLogin = () => {
    // The button stays enabled while its spinner shows, so a second submit does reach this point
    // and must stop here.
    if (controller.isLoggingIn) return;
    // Both checks run before either can stop the login, so two bad fields show two messages at
    // once. A null means the field passed.
    const checked = { email: validateEmail(email), password: validatePassword(password) };
    // Set before the early return, so a corrected field also loses its old message.
    setErrors(checked);
    if (checked.email || checked.password) return;
    controller.email = email;
    controller.password = password;
    // Raised before the request starts, so a submit that follows at once already finds it.
    controller.isLoggingIn = true;
    redraw();
    // The typed password is not kept once the request is over, whatever its outcome.
    void controller.postLogin(controller.email, controller.password).finally(() => setPassword(''));
  };

  return (
    <div className="login-page">
      <form
        className="login-form"
        style={{ marginLeft: screen.w(0.15), marginRight: screen.w(0.15) }}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          onLogin();
        }}
      >
        <h1 className="login-title">Login</h1>
        <div className="login-field">
          <IonIcon icon={personOutline} aria-hidden="true" />
          <IonInput
            label="Email address"
            labelPlacement="floating"
            type="text"
            inputmode="email"
            autocapitalize="off"
            spellcheck={false}
            autocomplete="username"
            value={email}
            onIonInput={(e) => setEmail(String(e.detail.value ?? ''))}
          />
        </div>
        {errors.email && <p className="field-error">{errors.email}</p>}
        <div className="login-field">
          <IonIcon icon={lockClosedOutline} aria-hidden="true" />
          <IonInput
            label="Password"
            labelPlacement="floating"
            type={hidePassword ? 'password' : 'text'}
            autocomplete="current-password"
            value={password}
            onIonInput={(e) => setPassword(String(e.detail.value ?? ''))}
          />
          <button
            type="button"
            className="eye-button"
            aria-label={hidePassword ? 'Show password' : 'Hide password'}
            onClick={() => setHidePassword(!hidePassword)}
          >
            <IonIcon icon={hidePassword ? eyeOffOutline : eyeOutline} />
          </button>
        </div>
        {errors.password && <p className="field-error">{errors.password}</p>}
        <IonButton type="submit" expand="block" className="login-button" style={{ height: screen.h(0.06), '--background': app_colors.tramboliButtonColor }}>
          {controller.isLoggingIn ? <IonSpinner name="circular" color="light" aria-label="Signing in" /> : <b>Login</b>}
        </IonButton>
      </form>
    </div>
  );
}
