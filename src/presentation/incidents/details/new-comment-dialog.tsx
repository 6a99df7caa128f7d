/*
 * Asks for the text of a new comment and sends it for one incident. The text lives in the view
 * until "Add" hands it to the cubit, whose states then drive the busy button, the error snackbar
 * and the closing. Whoever opened the dialog gets 1 after success and undefined after Cancel or
 * back, and can tell from that whether to reload.
 */
import { useState, type ReactNode } from 'react';
import { getIt } from '../../../core/di/get-it';
import { useCancel } from '../../../core/navigation/navigator-host';
import { Snackbars } from '../../../core/navigation/snackbars';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/state/react';
import { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import { IncidentCommentCubit } from '../../../domain/incidents/comments/incident-comment-cubit';
import {
  AddCommentError,
  AddCommentLoading,
  AddCommentSuccess,
} from '../../../domain/incidents/comments/incident-comment-state';
import { CColors, css } from '../../../utils/c-colors';
import { MaterialTextFieldWidget } from '../../../widget/material-text-field-widget';
import { PrimaryButton } from '../../../widget/primary-button';
import { useClosePage } from '../../../widget/use-close-page';

/** "Add comment": closes with 1 once the comment is accepted. */
export const NewCommentDialog = {
  // Makes a separate cubit for the dialog, so the states of sending do not reach the comment list
  // on the page behind it.
  newInstance(id: number): ReactNode {
    return (
      <BlocProvider create={() => new IncidentCommentCubit(id, getIt.get(IncidentsRepository))}>
        <NewCommentView />
      </BlocProvider>
    );
  },
};

function NewCommentView() {
  const cubit = useBloc(IncidentCommentCubit);
  const state = useBlocState(cubit);
  const close = useClosePage();
  // Held here and not in the cubit's state, so a failed request leaves the text in place for
  // another try.
  const [commentText, setCommentText] = useState('');
  // Back takes the same way out as the Cancel button: closing without a value.
  useCancel(() => close());

  // Only success closes the dialog; an error shows its message and leaves it open.
  useBlocListener(cubit, (next) => {
    if (next instanceof AddCommentError) Snackbars.error(next.message);
    else if (next instanceof AddCommentSuccess) close(1);
  });

  // Blanks count: a comment of blanks is sent as typed.
  const hasText = commentText !== '';
  return (
    <div style={{ padding: '20px 24px 16px', width: 'min(320px, 80vw)' }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 500 }}>Add comment</h2>
      <MaterialTextFieldWidget
        label="Details"
        hint="Text"
        maxLines={5}
        initValue={commentText}
        onChange={setCommentText}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 16 }}>
        <PrimaryButton
          text="Add"
          isEnabled={hasText}
          isLoading={state instanceof AddCommentLoading}
          color={css(CColors.defaultGreen)}
          textColor={css(CColors.white)}
          style={{ width: '100%' }}
          onTap={() => {
            // Repeats the condition that enables the button, so an empty text is not sent even if
            // a tap gets through.
            if (hasText) void cubit.addComment(commentText);
          }}
        />
        <PrimaryButton
          text="Cancel"
          isEnabled
          isLoading={false}
          color={css(CColors.white)}
          textColor={css(CColors.black)}
          style={{ width: '100%' }}
          onTap={() => close()}
        />
      </div>
    </div>
  );
}
