/** Local notifications: set up at start-up without waiting. */
export class NotificationService {
  static async initialize(): Promise<void> {}
}
