/*
 * Renders a full-page photo viewer for the captures it is handed. The first capture supplies the
 * title and the large photo's alt text for as long as the viewer is open, whichever photo is
 * chosen. The only state is the chosen image address: a tap on a thumbnail writes it, and it
 * decides both which thumbnail is marked as current and which photo is enlarged. The zoom wrapper
 * is keyed by the same address, so a new choice mounts a new wrapper.
 */
import { useState } from 'react';
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { IotCameras } from '../../../models/iot_cameras/iot-cameras';
import { CColors, css } from '../../../utils/c-colors';
import { Utils } from '../../../utils/statics';
import { AppBarBackButton } from '../../../widget/app-bar-back-button';
import { NetworkPicture } from '../../../widget/network-picture';
import './iot-details.css';
import { formatDate } from '../../../utils/date-format';

/**
 * The title, the thumbnail's label and its visible text share this one format, so a capture from a
 * quarter past midnight and 30 seconds on 5 March 2024 reads 00:15:30 05.03.2024 in all three.
 */
const captureTime = (capture: IotCameras) => formatDate(capture.createdTime, Utils.HHmmssddMMyyyy);

/** The photos of one group of captures: a strip to choose from and the chosen one to zoom. */
export function IotDetails(props: { captures: readonly IotCameras[] }) {
  const { captures } = props;
  // Undefined when the list is empty, which is why the title, the alt text and the initial image
  // each allow for its absence.
  const first = captures[0];
  // The argument counts on the first render only. The choice is kept as an address, not an index,
  // so captures with the same imageUrl count as the same choice.
  const [currentImage, setCurrentImage] = useState(first?.imageUrl);
  const black = css(CColors.black);
  const white = css(CColors.white);

  return (
    <div className="ion-page" data-testid="iot-details" style={{ background: black }}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': black, '--min-height': '56px' }}>
          <AppBarBackButton color={white} />
          <div className="velor-iot-details-title" style={{ color: white }}>
            {first ? `${first.textOriginal ?? ''}\n${captureTime(first)} ` : ''}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent role="main" scrollY={false} style={{ '--background': black }}>
        <div className="velor-iot-details-body">
          {captures.length > 1 && (
            <div className="velor-iot-strip" role="list" aria-label="Photos">
              {captures.map((capture, index) => (
                <div key={index} role="listitem" className="velor-iot-thumbnail-item">
                  <button
                    type="button"
                    className="velor-iot-thumbnail"
                    aria-label={`Photo of ${captureTime(capture)}`}
                    aria-current={capture.imageUrl === currentImage}
                    style={{ color: white }}
                    onClick={() => setCurrentImage(capture.imageUrl)}
                  >
                    <span className="velor-iot-thumbnail-photo">
                      <NetworkPicture address={capture.imageUrl} />
                    </span>
                    <span className="velor-iot-thumbnail-time">{captureTime(capture)}</span>
                  </button>
                </div>
              ))}
            </div>
          )}
          <div className="velor-iot-zoom">
            {/* A new photo starts unzoomed. */}
            <TransformWrapper key={currentImage ?? ''} minScale={1} maxScale={8}>
              <TransformComponent
                wrapperStyle={{ width: '100%', height: '100%' }}
                contentStyle={{ width: '100%', height: '100%' }}
              >
                <NetworkPicture
                  address={currentImage}
                  alt={first?.textOriginal ?? ''}
                  className="velor-iot-zoom-photo"
                />
              </TransformComponent>
            </TransformWrapper>
          </div>
        </div>
      </IonContent>
    </div>
  );
}
