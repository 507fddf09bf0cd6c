import { TestBed } from '@angular/core/testing';

import { InternalNotificationService, Notification } from '@dorv/core';

/** Every in-app notification of a run, in the order shown, ended ones included. */
export class NoticeRecorder {
  readonly shown: Notification[] = [];
  private readonly progress = new Map<Notification, number[]>();

  constructor() {
    TestBed.inject(InternalNotificationService).notifications.subscribe((list) => {
      for (const notification of list) {
        if (!this.shown.includes(notification)) {
          this.shown.push(notification);
          const values: number[] = [];
          this.progress.set(notification, values);
          notification.subscribe((model) => values.push(model.progress));
        }
      }
    });
  }

  /** Every progress value of the first notification with this description, from its start. */
  progressOf(description: string): number[] {
    const notification = this.shown.find((n) => n.description === description);
    return notification ? [...new Set(this.progress.get(notification))] : [];
  }

  /** The descriptions shown so far, in order. */
  descriptions(): unknown[] {
    return this.shown.map((notification) => notification.description);
  }

  /** The live notification with this description, once it is there (within two seconds). */
  async live(description: string): Promise<Notification> {
    for (let waited = 0; waited < 2000; waited += 10) {
      const found = this.shown.find((n) => n.description === description && !n.ended);
      if (found) {
        return found;
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('no live notification ' + description + ' among ' + JSON.stringify(this.descriptions()));
  }

  /** Answers the live question with this description by the choice of this id. */
  async answer(description: string, id: number): Promise<Notification> {
    const question = await this.live(description);
    const choice = question.choices.find((c) => c.id === id);
    if (!choice) {
      throw new Error('the question ' + description + ' has no choice ' + id);
    }
    question.choiceSelected.next(choice);
    return question;
  }
}
