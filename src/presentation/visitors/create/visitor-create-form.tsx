/*
 * Lays out the sections of the visitor editor in one column and hands them the current state and
 * the bloc. It keeps no state: sections report edits to the bloc and are drawn again from the next
 * `state`, while picking pictures and saving go out through callbacks. The save buttons stand
 * outside the category check, so a save can be pressed before a category is chosen.
 */
import type { VisitorCreateBloc } from '../../../domain/visitors/create/visitor-create-bloc';
import type { VisitorCreateState } from '../../../domain/visitors/create/visitor-create-state';
import { Status } from '../../../domain/visitors/create/visitor-create-status';
import { CustomFieldsSection } from './custom-fields-section';
import { EditorButtons } from './editor-buttons';
import type { EditorKeys } from './editor-keys';
import { IdentifierBox } from './identifier-box';
import {
  DeletionSection,
  EditableLimitationSection,
  FixedLimitationSection,
  WeekdaySection,
} from './limitation-sections';
import { MainFieldsSection } from './main-fields-section';
import { PhotoBox } from './photo-box';
import type { ContactSuggestions } from './use-contact-suggestions';

const gap = (height: number) => <div style={{ height }} />;

export interface VisitorCreateFormProps {
  /**
   * `state.id` decides the save caption: undefined gives "Create", and an id, even 0, gives
   * "Save". A form that gets its id from a save therefore changes caption in place.
   */
  state: VisitorCreateState;
  bloc: VisitorCreateBloc;
  /**
   * The same refs serve the scroll to a field in error, which passes over a ref whose element is
   * not on the page.
   */
  keys: EditorKeys;
  contacts: ContactSuggestions;
  canShare: boolean;
  onPhoto: () => void;
  /**
   * Undefined stands for no picture picked.
   */
  pickFieldImage: () => Promise<string | undefined>;
  onSubmit: (share: boolean) => void;
}

/** The form, top to bottom; everything below the category waits until one is chosen. */
export function VisitorCreateForm(props: VisitorCreateFormProps) {
  const { state, bloc } = props;
  return (
    <div style={{ padding: '8px 16px' }}>
      <PhotoBox photoField={state.photoField} onTap={props.onPhoto} />
      <MainFieldsSection state={state} bloc={bloc} keys={props.keys} contacts={props.contacts} />
      {state.selectedCategory.value && (
        <>
          {gap(12)}
          <IdentifierBox state={state} bloc={bloc} keys={props.keys} />
          {gap(12)}
          <CustomFieldsSection state={state} bloc={bloc} pickImage={props.pickFieldImage} />
          {gap(12)}
          <FixedLimitationSection state={state} bloc={bloc} />
          {gap(12)}
          <DeletionSection state={state} bloc={bloc} />
          {gap(12)}
          <EditableLimitationSection state={state} bloc={bloc} />
          {gap(12)}
          <WeekdaySection state={state} bloc={bloc} />
        </>
      )}
      {gap(42)}
      <EditorButtons
        saveText={state.id === undefined ? 'Create' : 'Save'}
        isSaving={state.actionStatus === Status.loading}
        canShare={props.canShare}
        onSubmit={props.onSubmit}
      />
      <div style={{ height: 'calc(12px + env(safe-area-inset-bottom))' }} />
    </div>
  );
}
