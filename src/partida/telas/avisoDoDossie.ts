/** The notice once the dossier is on the clipboard, in every mode. */
export const AVISO_DOSSIE = 'Dossiê copiado — cola no grupo da família 😈';
/** How long the dossier notice stays. */
export const AVISO_DOSSIE_MS = 4000;
