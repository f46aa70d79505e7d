export const PURPOSE_HEADING = 'Ange syfte för resan';
export const PURPOSE_PLACEHOLDER = 'Skriv något...';
export const SAVED_PURPOSES_HEADING = 'Eller välj ett från dina sparade';
export const MANAGE_PURPOSES_LABEL = 'Hantera ->';
// Read without the arrow, which a screen reader would spell out sign by sign.
export const MANAGE_PURPOSES_NAME = 'Hantera syften';
export const MANAGE_PURPOSES_HINT = 'Öppnar dina sparade syften';
