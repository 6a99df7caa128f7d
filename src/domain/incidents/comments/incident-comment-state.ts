/*
 * Gives loading comments and sending one separate state classes under one base, so a single cubit
 * can publish both.
 */
import type { Comment } from '../../../models/incidents/comment';

/** The comments of an incident, and the sending of a new one. */
export abstract class IncidentCommentState {}

export class IncidentCommentInitial extends IncidentCommentState {}

export class IncidentCommentLoading extends IncidentCommentState {}

export class IncidentCommentSuccess extends IncidentCommentState {
  constructor(readonly comments: readonly Comment[]) {
    super();
  }
}

export class IncidentCommentError extends IncidentCommentState {
  constructor(readonly message: string) {
    super();
  }
}

export class AddCommentLoading extends IncidentCommentState {}

export class AddCommentSuccess extends IncidentCommentState {}

/**
 * It has the same shape as `IncidentCommentError`, so TypeScript accepts one for the other;
 * `instanceof` tells them apart.
 */
export class AddCommentError extends IncidentCommentState {
  constructor(readonly message: string) {
    super();
  }
}
