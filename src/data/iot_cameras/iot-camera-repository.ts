/** The licence-plate captures of IoT cameras; its calls come with the IoT feature. */
export class IotCameraRepository {}
