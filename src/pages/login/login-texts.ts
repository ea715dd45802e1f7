/** The sign-in screen's own texts, in the app's language: read when the screen is made. */
export function loginTexts() {
  return {
    kestrin: $localize`Kestrin`,
    volunteerId: $localize`Volunteer Id`,
    password: $localize`Password`,
    rememberMe: $localize`Remember me`,
    logIn: $localize`Log in`,
    forgotPassword: $localize`Forgot Password?`,
    connectWith: $localize`or connect with`,
    google: $localize`Google`,
    facebook: $localize`Facebook`,
  };
}
