/*
 * Builds the coded errors with which uploads and downloads of stored objects fail. Each entry only
 * returns a new `CloudError`, so the caller has to throw it; calling one without `throw` stops
 * nothing.
 */
import { CloudError } from '../cloud';

/** The storage errors, with the codes and messages of Cloud Storage for Firebase. */
export const storageErrors = {
  invalidFormat: (detail: string): CloudError =>
    new CloudError('storage/invalid-format', `String does not match format 'base64': ${detail}`),
  objectNotFound: (path: string): CloudError =>
    new CloudError('storage/object-not-found', `Object '${path}' does not exist.`),
  invalidArgument: (detail: string): CloudError =>
    new CloudError('storage/invalid-argument', detail),
  invalidRootOperation: (): CloudError =>
    new CloudError(
      'storage/invalid-root-operation',
      "The operation cannot be performed on a root reference, create a non-root reference using child, such as .child('file.png').",
    ),
};
