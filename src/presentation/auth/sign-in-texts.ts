/** What the sign-in page tells the host. */
export const SignInTexts = {
  invalidEmail: 'Please enter a valid email address',
  codeSent: 'Please check your phone for the verification code.',
  sendingFailed: 'Sending email failed',
  sendFailed: 'Error sending email verification',
  verifyFailed: 'Failed to Verify Phone Number',
  autoVerified: 'Phone number automatically verified and user signed in',
  signInFailed: 'Failed to sign in',
  /** The confirm-the-address form's way back to the start form. */
  startAgain: 'Start again',
} as const;
