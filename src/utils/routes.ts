/** Named routes of the root view; only the sign-in screen is navigated to by name. */
export const Routes = Object.freeze({
  signInScreen: 'signInScreen',
  setPinCodeScreen: 'setPinCodeScreen',
});
