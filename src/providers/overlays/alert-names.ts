/**
 * The names a screen reader gives the app's alerts that have no title: the action the alert
 * answers. They are never shown. Read when an alert opens, in the app's language.
 */
export function alertNames() {
  return {
    signIn: $localize`:Name of the sign-in screen's alerts, read by screen readers only@@alert-name.sign-in:Sign in`,
    signOut: $localize`:Name of the alerts about signing out, read by screen readers only@@alert-name.sign-out:Sign out`,
    resetPassword: $localize`:Name of the password reset screen's alerts, read by screen readers only@@alert-name.reset-password:Reset password`,
    inbox: $localize`:Name of the alert when the inbox cannot load, read by screen readers only@@alert-name.inbox:Inbox`,
    email: $localize`:Name of the alert when a message cannot load, read by screen readers only@@alert-name.email:Email`,
    reminders: $localize`:Name of the alert when duty reminders cannot be turned on, read by screen readers only@@alert-name.reminders:Reminders`,
    calendar: $localize`:Name of the alert when a duty cannot be added to the calendar, read by screen readers only@@alert-name.calendar:Add to calendar`,
    offlineCopy: $localize`:Name of the alert when the copy of the volunteer's data kept on the phone cannot be saved, read by screen readers only@@alert-name.offline-copy:Copy on this phone`,
  };
}
