/** Texts shared by several screens. */
export const Strings = Object.freeze({
  success: 'Success',
  error: 'Error',
  invitations_details: 'Invitation share',
  visitors_details: 'Visitor share',
  invitations: 'Invitations',
  visitors: 'Visitors',
  notifications: 'Notifications',
  retry: 'Retry',
});
