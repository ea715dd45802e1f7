/** The sign-in screen's own texts, in the app's language: read when the screen is made. */
export function loginTexts() {
  return {
    kestrin: $localize`:The app's name, a name to keep, on the sign-in and lock screens@@app.name:Kestrin`,
    volunteerId: $localize`:Label of the volunteer id field, on the sign-in and password reset screens@@volunteer-id.label:Volunteer Id`,
    password: $localize`:Label of the password field on the sign-in screen@@sign-in.password:Password`,
    rememberMe: $localize`:Check box on the sign-in screen\: keep the volunteer id on the phone for the next sign-in@@sign-in.remember-me:Remember me`,
    logIn: $localize`:The sign-in screen's button that signs in with the volunteer id and password@@sign-in.submit:Log in`,
    forgotPassword: $localize`:Link on the sign-in screen to the password reset screen@@sign-in.forgot-password:Forgot Password?`,
    connectWith: $localize`:Line on the sign-in screen above the Google and Facebook buttons@@sign-in.connect-with:or connect with`,
    google: $localize`:Button that signs in with a Google account; Google is a name to keep@@sign-in.google:Google`,
    facebook: $localize`:Button that signs in with a Facebook account; Facebook is a name to keep@@sign-in.facebook:Facebook`,
  };
}

export function signingInText(): string {
  return $localize`:Busy indicator while signing in@@sign-in.busy:Signing in...`;
}

export function fieldsMissingText(): string {
  return $localize`:Alert when the volunteer id or the password is empty or not in its form@@sign-in.fields-missing:Volunteer Id or Password not provided correctly`;
}
