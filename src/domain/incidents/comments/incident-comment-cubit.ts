import { debugPrint, describeError } from '../../../core/debug-log';
import { Cubit } from '../../../core/state/cubit';
import type { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import { Utils } from '../../../utils/statics';
import { PageLoadGuard } from '../../paging/page-load-guard';
import {
  AddCommentError,
  AddCommentLoading,
  AddCommentSuccess,
  IncidentCommentError,
  IncidentCommentInitial,
  IncidentCommentLoading,
  IncidentCommentSuccess,
  type IncidentCommentState,
} from './incident-comment-state';

/**
 * The comments of one incident; the add-comment dialog has one of its own. Loads may overlap
 * (a reload after a status change or a new comment): an older answer, or failure, is dropped.
 */
export class IncidentCommentCubit extends Cubit<IncidentCommentState> {
  private readonly guard = new PageLoadGuard();

  constructor(
    readonly id: number,
    private readonly repository: IncidentsRepository,
  ) {
    super(new IncidentCommentInitial());
  }

  get isAdding(): boolean {
    return this.state instanceof AddCommentLoading;
  }

  async getComments(): Promise<void> {
    this.emit(new IncidentCommentLoading());
    try {
      const load = await this.guard.firstPage(() => this.repository.getComments(this.id));
      if (load.current) this.emit(new IncidentCommentSuccess(load.value));
    } catch (error) {
      this.emit(new IncidentCommentError(failureText(error)));
    }
  }

  override close(): Promise<void> {
    this.guard.cancelAll();
    return super.close();
  }

  /** Sends the text as typed. */
  async addComment(text: string): Promise<void> {
    this.emit(new AddCommentLoading());
    try {
      await this.repository.addComment(this.id, text);
      this.emit(new AddCommentSuccess());
    } catch (error) {
      this.emit(new AddCommentError(failureText(error)));
    }
  }
}

function failureText(error: unknown): string {
  // The error's type and where it came from, never its request: the query holds the comment.
  debugPrint('incident comments', describeError(error), error instanceof Error ? error.stack : '');
  return Utils.getErrorMsg(error);
}
