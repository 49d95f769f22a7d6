/*
 * Gives the Spanish texts of the app lock, from its prompt to the message that a phone with no
 * screen lock opens the app unasked.
 */
import type { Catalogue } from '../shape';

export const lock: Catalogue['lock'] = {
  prompt: { title: 'Abrir Ondrel', cancel: 'Cancelar' },
  tooManyTries: 'Demasiados intentos. Espere un momento o use el PIN de su teléfono.',
  notRecognised: 'No se reconoció. Inténtelo de nuevo.',
  noScreenLock:
    'Este teléfono ya no tiene bloqueo de pantalla, así que Ondrel se abre sin preguntar. Agregue una huella, su rostro o un PIN en la configuración del teléfono para volver a bloquearlo.',
};
