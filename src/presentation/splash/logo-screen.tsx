import type { ReactNode } from 'react';
import { CColors, css } from '../../utils/c-colors';
import { Images } from '../../utils/images';
import { imageUrl } from '../../utils/image-url';
import { LoaderWidget } from '../../widget/loader-widget';

/**
 * The logo on the brand colour with, 30 below it, a white loader or what `children` give. The
 * root view shows it while the sign-in state is unknown, the splash screen while it loads.
 */
export function LogoScreen(props: { children?: ReactNode; testId?: string }) {
  return (
    <div
      className="ion-page"
      role="main"
      data-testid={props.testId}
      style={{
        background: css(CColors.defaultGreen),
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <img src={imageUrl(Images.logo)} alt="VELOR" style={{ maxWidth: '60%' }} />
      <div style={{ height: 30 }} />
      {props.children ?? <LoaderWidget color={css(CColors.white)} />}
    </div>
  );
}
