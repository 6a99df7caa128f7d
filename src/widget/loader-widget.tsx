import { IonSpinner } from '@ionic/react';

/** A centred circular progress indicator. */
export function LoaderWidget(props: { color?: string }) {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <IonSpinner name="circular" style={{ color: props.color ?? 'var(--velor-brand)' }} />
    </div>
  );
}
