/** The kind of news list: the hospital's announcements or its press releases. */
export enum NewsType {
  Announcement = 'Announcement',
  NewsPaper = 'NewsPaper',
}
