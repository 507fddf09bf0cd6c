import { BehaviorSubject, ReplaySubject, Subscription } from 'rxjs';

import { NotificationChoice } from './notification-choice';
import { NotificationModel, NotificationOptions } from './notification-model';
import { TranslatableText } from '../../i18n/translatable-text';

/** The live form of a notification: it ends when its stream completes. */
export class Notification extends BehaviorSubject<NotificationModel> {
  /** The id of the next notification; ids are unique within a run. */
  static nextId = 1;

  /** The answers recorded for this notification; replays the latest one to late subscribers. */
  readonly choiceSelected = new ReplaySubject<NotificationChoice>(1);

  private hasEnded = false;

  constructor(options: NotificationOptions = {}) {
    super(new NotificationModel({ ...options, id: Notification.nextId++ }));
  }

  get id(): number {
    return this.value.id;
  }

  get title(): TranslatableText | undefined {
    return this.value.title;
  }

  get description(): TranslatableText {
    return this.value.description;
  }

  get sound(): boolean {
    return this.value.sound;
  }

  get progress(): number {
    return this.value.progress;
  }

  set progress(progress: number) {
    this.update({ progress });
  }

  get progressOnly(): boolean {
    return this.value.progressOnly;
  }

  get choices(): NotificationChoice[] {
    return this.value.choices;
  }

  get persistent(): boolean {
    return this.value.persistent;
  }

  get forcePreview(): boolean {
    return this.value.forcePreview;
  }

  get previewTimeout(): number {
    return this.value.previewTimeout;
  }

  get delay(): number {
    return this.value.delay;
  }

  get modal(): boolean {
    return this.value.modal;
  }

  get system(): boolean {
    return this.value.system;
  }

  /** True once the notification has ended. */
  get ended(): boolean {
    return this.hasEnded;
  }

  /** Publishes the current record with `changes` laid over it; ignored after the end. */
  update(changes: NotificationOptions): void {
    if (!this.hasEnded) {
      this.next(this.value.clone(changes));
    }
  }

  setTitle(title: TranslatableText): void {
    this.update({ title });
  }

  setDescription(description: TranslatableText): void {
    this.update({ description });
  }

  setChoices(choices: NotificationChoice[]): void {
    this.update({ choices });
  }

  /** Ends the notification. */
  override complete(): void {
    this.hasEnded = true;
    super.complete();
  }

  override error(error: unknown): void {
    this.hasEnded = true;
    super.error(error);
  }

  /** Calls `callback` once when the notification ends, or at once when it already has. */
  onEnd(callback: () => void): Subscription {
    return this.subscribe({ complete: callback, error: callback });
  }
}
