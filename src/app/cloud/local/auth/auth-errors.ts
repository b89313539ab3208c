/*
 * Holds factories for the account failures, each pairing a fixed code with a message. A call
 * builds a new CloudError, so no two failures share one object.
 */
import { MIN_PASSWORD_LENGTH } from '../../../shared/account-rules';
import { CloudError } from '../../cloud';

/** The account errors, with the codes and messages that Firebase Authentication gives. */
export const authErrors = {
  invalidEmail: (): CloudError =>
    new CloudError('auth/invalid-email', 'The email address is badly formatted.'),
  emailInUse: (): CloudError =>
    new CloudError(
      'auth/email-already-in-use',
      'The email address is already in use by another account.',
    ),
  // The number follows the shared rule: with a minimum of 6, "12345" is refused and the message
  // says 6.
  weakPassword: (): CloudError =>
    new CloudError(
      'auth/weak-password',
      `Password should be at least ${MIN_PASSWORD_LENGTH} characters`,
    ),
  wrongPassword: (): CloudError =>
    new CloudError(
      'auth/wrong-password',
      'The password is invalid or the user does not have a password.',
    ),
  userNotFound: (): CloudError =>
    new CloudError(
      'auth/user-not-found',
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    ),
  noCurrentUser: (): CloudError => new CloudError('auth/no-current-user', 'No user is signed in.'),
  // Thrown by `subtle()` in auth-crypto where `crypto.subtle` is absent, as in browsers on pages
  // outside a secure context.
  noCrypto: (): CloudError =>
    new CloudError(
      'auth/operation-not-supported-in-this-environment',
      'This operation is not supported in the environment this application is running on. ' +
        'Secure password hashing (WebCrypto) is not available.',
    ),
};
