/*
 * Gives the Spanish for words that several screens share, with the same placeholders as the
 * English so that one caller can fill either language.
 */
import type { Catalogue } from '../shape';

/**
 * Some values lean on each other's gender: "La muestra" agrees with "cantidad", so rewording
 * `hiddenAmount` can mean rewording its hint. The spoken tab label takes two filled parts:
 * "Documentos" and 12 waiting give "Documentos, 12 pendientes".
 */
export const common: Catalogue['common'] = {
  signedOut: 'Vuelva a iniciar sesión.',
  phoneCheckFailed: 'El teléfono no pudo comprobarlo. Inténtelo de nuevo.',
  couldNotRead: {
    schedule: 'No se pudo leer su horario en este momento. Deslice hacia abajo para intentarlo de nuevo.',
    timeOff: 'No se pudo leer su tiempo libre en este momento. Deslice hacia abajo para intentarlo de nuevo.',
  },
  hiddenAmount: 'cantidad oculta',
  showAmountHint: 'La muestra durante diez segundos',
  back: 'Atrás',
  close: 'Cerrar',
  yourAccount: 'Su cuenta',
  refresh: 'Actualizar',
  refreshing: 'Actualizando',
  showPassword: 'Mostrar contraseña',
  tabs: { today: 'Hoy', schedule: 'Horario', timeOff: 'Tiempo libre', pay: 'Pago', papers: 'Documentos' },
  tabWithWaiting: '{tab}, {waiting}',
  waiting: { one: '{count} pendiente', other: '{count} pendientes' },
  ok: 'Aceptar',
  cancel: 'Cancelar',
  portalAnswer: {
    offline: 'Sin conexión. Revise la conexión a internet e inténtelo de nuevo.',
    general: 'El portal no pudo hacerlo en este momento. Inténtelo de nuevo en un momento.',
    notReady: 'La oficina todavía está configurando su portal aquí. Vuelva a revisar más tarde.',
    sent: 'Enviada.',
    cancelled: 'Cancelada.',
  },
  shownNow: '{title}, se muestra ahora',
};
