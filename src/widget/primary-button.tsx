import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { Images } from '../utils/images';
import { imageUrl } from '../utils/image-url';
import { CColors, css } from '../utils/c-colors';
import './widgets.css';

export interface PrimaryButtonProps {
  text: string;
  onTap: () => void;
  isEnabled: boolean;
  isLoading: boolean;
  /** Fill while the button may act. */
  color: string;
  textColor: string;
  /** The box the caller gives the button (e.g. a height of 52); the fill covers it all. */
  style?: CSSProperties;
}

/** The rounded action button; grey and inert while loading or disabled. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const { isLoading } = props;
  const active = props.isEnabled && !isLoading;
  return (
    <IonButton
      className="velor-primary-button"
      disabled={!active}
      aria-busy={isLoading}
      style={{
        '--background': active ? props.color : css(CColors.greyText),
        '--color': props.textColor,
        ...props.style,
      }}
      onClick={() => {
        if (active) props.onTap();
      }}
    >
      <span className="velor-primary-button-label">
        <span style={isLoading ? { color: 'transparent' } : undefined}>{props.text}</span>
        {isLoading && (
          <img
            className="velor-primary-button-busy velor-turning"
            src={imageUrl(Images.icButtonLoader)}
            alt=""
            data-testid="primary-button-busy"
          />
        )}
      </span>
    </IonButton>
  );
}
