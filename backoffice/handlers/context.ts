import type { Answer } from '../answers';
import type { AgentEndpoint, Fields, PublicEndpoint } from '../catalogue';
import type { Agent, State } from '../model';

/** What a handler works with: the running state, the clock, and the checked fields. */
export interface PublicContext {
  state: State;
  now: Date;
  fields: Fields;
}

/** For the endpoints that carry a token: the agent it belongs to. */
export interface AgentContext extends PublicContext {
  caller: Agent;
}

export type PublicHandler = (context: PublicContext) => Answer;
export type AgentHandler = (context: AgentContext) => Answer;

export type PublicHandlers = Record<PublicEndpoint, PublicHandler>;
export type AgentHandlers = Record<AgentEndpoint, AgentHandler>;

/** Field readers for values the catalogue has already checked. */
export function textField(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string') throw new Error(`field ${name} is not a text`);
  return value;
}

export function booleanField(fields: Fields, name: string): boolean {
  const value = fields[name];
  if (typeof value !== 'boolean') throw new Error(`field ${name} is not a boolean`);
  return value;
}

/** A field that is a number or a text, as the app may send either. */
export function scalarField(fields: Fields, name: string): number | string {
  const value = fields[name];
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw new Error(`field ${name} is neither a number nor a text`);
  }
  return value;
}
