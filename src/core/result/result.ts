/*
 * Carries an operation's outcome as a value; checking `ok` narrows it to one side.
 */
import type { AppError } from './app-error';

export class Success<T> {
  readonly ok = true as const;
  constructor(readonly value: T) {}
}

export class Failure {
  readonly ok = false as const;
  constructor(readonly error: AppError) {}
}

export type Result<T> = Success<T> | Failure;
