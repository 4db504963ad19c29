/** Keys of the push service's `extras` map in Android payloads. */
export enum PushExtrasKey {
  Metadata = 'com.urbanairship.metadata',
  CanonicalPushId = 'com.urbanairship.push.CANONICAL_PUSH_ID',
  Alert = 'com.urbanairship.push.ALERT',
  Title = 'com.urbanairship.title',
  Summary = 'com.urbanairship.summary',
  GoogleSentTime = 'google.sent_time',
}
