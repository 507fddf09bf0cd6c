import { Observable } from 'rxjs';

/** What the notification service needs of the drawer of the notification centre. */
export interface NotificationMenu {
  /** True while the drawer has something to show. */
  readonly active$: Observable<boolean>;
  /** True while the drawer is open. */
  readonly visible$: Observable<boolean>;
  /** Opens (true) or closes the drawer. */
  visible: boolean;
}
