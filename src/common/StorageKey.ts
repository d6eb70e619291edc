/** Secure-storage keys. */
export class StorageKey {
  /**
   * Changing either text leaves values stored under the old key unread.
   */
  static readonly userData = 'USER_DATA';
  static readonly fcmToken = 'FCM_TOKEN';
}
