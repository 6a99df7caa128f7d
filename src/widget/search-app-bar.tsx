import { useCallback, useState, type ReactNode } from 'react';
import { IonButton, IonButtons, IonIcon, IonInput, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useWillPop } from '../core/navigation/navigator-host';

/** What the screen's own app bar may do with the search field. */
export interface SearchAppBarControl {
  /** Shows the search field in place of the screen's app bar. */
  readonly openSearch: () => void;
  /** Empties the field without leaving or entering search mode and without a callback. */
  readonly resetText: () => void;
}

export interface SearchAppBarOptions {
  /** The app bar outside search mode. */
  buildAppBar(control: SearchAppBarControl): ReactNode;
  /** The field's hint and name; "Search" when not given. */
  hint?: string;
  /** Every change of the text. */
  onChanged(text: string): void;
  /** The clear button: the field is emptied and search mode stays. */
  onCleared(): void;
  /** The back arrow: the field is emptied and search mode ends. */
  onClosed(): void;
  /** The keyboard's search key; the field stays open with its text. */
  onSubmitted?(text: string): void;
}

export interface SearchAppBar extends SearchAppBarControl {
  /** The app bar to show: the screen's own, or the search field. */
  readonly appBar: ReactNode;
  readonly isSearchMode: boolean;
}

/**
 * A list screen's app bar with a search mode. The system back leaves search mode first and
 * keeps the text (it still filters the list); this takes the route's back handler.
 */
export function useSearchAppBar(options: SearchAppBarOptions): SearchAppBar {
  const [isSearchMode, setSearchMode] = useState(false);
  const [text, setText] = useState('');

  useWillPop(
    useCallback(() => {
      if (!isSearchMode) return true;
      setSearchMode(false);
      return false;
    }, [isSearchMode]),
  );

  // Opened from the app bar, the field takes the focus (and the phone's keyboard shows). Ionic
  // draws its inner input a frame or two after React attached the element.
  const focusWhenReady = useCallback((field: HTMLIonInputElement | null) => {
    if (!field) return;
    let frames = 0;
    const attempt = () => {
      const input = field.querySelector('input');
      if (input) input.focus();
      else if (++frames < 60) requestAnimationFrame(attempt);
    };
    attempt();
  }, []);

  const control: SearchAppBarControl = {
    openSearch: () => setSearchMode(true),
    resetText: () => setText(''),
  };
  const hint = options.hint ?? 'Search';
  const appBar = isSearchMode ? (
    <IonToolbar>
      <IonButtons slot="start">
        <IonButton
          title="Back"
          aria-label="Back"
          onClick={() => {
            setText('');
            setSearchMode(false);
            options.onClosed();
          }}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
        </IonButton>
      </IonButtons>
      <IonInput
        aria-label={hint}
        placeholder={hint}
        ref={focusWhenReady}
        value={text}
        enterkeyhint="search"
        onIonInput={(event) => {
          const typed = event.detail.value ?? '';
          setText(typed);
          options.onChanged(typed);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') options.onSubmitted?.(text);
        }}
      />
      <IonButtons slot="end">
        <IonButton
          aria-label="Clear"
          disabled={text === ''}
          onClick={() => {
            setText('');
            options.onCleared();
          }}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  ) : (
    options.buildAppBar(control)
  );
  return { ...control, appBar, isSearchMode };
}
