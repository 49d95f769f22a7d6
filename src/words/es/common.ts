import type { Catalogue } from '../shape';

export const common: Catalogue['common'] = {
  signedOut: 'Vuelva a iniciar sesión.',
  phoneCheckFailed: 'El teléfono no pudo comprobarlo. Inténtelo de nuevo.',
  couldNotRead: {
    schedule: 'No se pudo leer su horario en este momento. Deslice hacia abajo para intentarlo de nuevo.',
    timeOff: 'No se pudo leer su tiempo libre en este momento. Deslice hacia abajo para intentarlo de nuevo.',
  },
};
