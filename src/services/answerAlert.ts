import type { Answer } from '../api/answer';
import { messageOf } from '../api/answer';
import type { Alerts } from '../platform/types';

/** The alert that shows a server answer's own message under a title, with one button. */
export function showAnswerAlert(alerts: Alerts, title: string, answer: Answer, button: string) {
  alerts.show(title, messageOf(answer), [{ text: button }]);
}
