/** Raised by every operation that needs the current participant when nobody has signed in. */
export const NO_PARTICIPANT = 'No participant: nobody has signed in on this device';
