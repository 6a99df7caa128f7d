/** Incidents and their comments; its calls come with the incidents feature. */
export class IncidentsRepository {}
