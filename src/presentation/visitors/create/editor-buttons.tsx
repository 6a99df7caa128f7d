/*
 * Draws the editor's save button and, when sharing is possible, a second one below it; both report
 * through the same onSubmit callback.
 */
import { CColors, css } from '../../../utils/c-colors';
import { PrimaryButton } from '../../../widget/primary-button';

/** "Create"/"Save" in the brand colour and, where the category shares, the same " and share". */
export function EditorButtons(props: {
  saveText: string;
  /**
   * Drives the loading state of the first button only.
   */
  isSaving: boolean;
  canShare: boolean;
  /**
   * Receives false from the plain button and true from the share button, so one handler can serve
   * both.
   */
  onSubmit: (share: boolean) => void;
}) {
  return (
    <>
      <PrimaryButton
        text={props.saveText}
        isEnabled
        isLoading={props.isSaving}
        color={css(CColors.defaultGreen)}
        textColor={css(CColors.white)}
        onTap={() => props.onSubmit(false)}
      />
      {props.canShare && (
        <>
          <div style={{ height: 8 }} />
          <PrimaryButton
            text={`${props.saveText} and share`}
            isEnabled
            isLoading={false}
            color={css(CColors.white)}
            textColor={css(CColors.black)}
            onTap={() => props.onSubmit(true)}
          />
        </>
      )}
    </>
  );
}
