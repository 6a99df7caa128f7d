/** The search of entries across all accounts; its calls come with the search feature. */
export class GlobalSearchRepository {}
