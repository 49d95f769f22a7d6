/*
 * Gives the Spanish texts around a portal page: its loading, a failure to open it, and the
 * question before leaving with something unsent.
 */
import type { Catalogue } from '../shape';

export const page: Catalogue['page'] = {
  back: 'Atrás',
  loading: 'Cargando',
  portalPage: 'Página del portal',
  failed: {
    title: 'No se pudo abrir esta página',
    words: 'Revise la conexión a internet e inténtelo de nuevo.',
    tryAgain: 'Inténtelo de nuevo',
  },
  leave: {
    title: '¿Salir sin enviar?',
    stay: 'Quedarse',
    leave: 'Salir',
  },
  signFailed: 'No se pudo hacer en este momento.',
};
