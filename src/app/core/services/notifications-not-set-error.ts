/**
 * The platform refused a reminder's notifications. `ids` are the ones the
 * reminder was given, so that it can be stored with them and scheduled again
 * at the next start.
 */
export class NotificationsNotSetError extends Error {
  constructor(
    readonly ids: number[],
    readonly reason: unknown,
  ) {
    super('The notifications could not be set');
    this.name = 'NotificationsNotSetError';
  }
}
