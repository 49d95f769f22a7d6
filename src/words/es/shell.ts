/*
 * Gives the Spanish texts of the frame around the screens: messages for an unreadable portal, the
 * question before leaving the app, signing out, and the calendar's refusals.
 */
import type { Catalogue } from '../shape';

/**
 * `lastTime` and `asOf` begin with `{lead}` and add no punctuation after it, so what fills it has
 * to be a whole sentence. With `noConnection` the first reads "Sin conexión. Esto es lo que mostró
 * su portal la última vez." In `outside`, `anotherApp` is in lower case and fits inside `message`,
 * as "¿Continuar a otra app?". `andMore` needs no plural forms, since "más" stays the same for 1
 * and for 5.
 */
export const shell: Catalogue['shell'] = {
  stale: {
    noConnection: 'Sin conexión.',
    couldNotRead: 'No se pudo leer su portal en este momento.',
    lastTime: '{lead} Esto es lo que mostró su portal la última vez.',
    asOf: '{lead} Esto es lo que mostraba su portal el {date} ({time}).',
  },
  partly: 'No se pudo leer una parte de su portal en este momento. Deslice hacia abajo para intentarlo de nuevo.',
  wait: {
    couldNotRead: 'No se pudo leer su portal en este momento. Inténtelo de nuevo en un momento.',
    offline: 'Sin conexión. Su portal se abrirá en cuanto el teléfono tenga conexión.',
    opening: 'Abriendo su portal…',
  },
  requestSent: { title: 'Solicitud enviada', words: 'Enviada.' },
  outside: {
    title: '¿Abrir fuera de Ondrel?',
    message: '¿Continuar a {name}?',
    cancel: 'Cancelar',
    continue: 'Continuar',
    anotherApp: 'otra app',
    andMore: '{first} y {count} más',
  },
  cannotOpen: { title: 'No se puede abrir este enlace', words: 'Ninguna app de este teléfono puede abrirlo.' },
  notOpenForSignIn: 'Su portal no está abierto para este inicio de sesión. Pregunte en la oficina.',
  notOpenNow: 'Su portal no está abierto para este inicio de sesión ahora. Pregunte en la oficina.',
  couldNotSignOut: 'No se pudo cerrar su sesión. Revise la conexión a internet e inténtelo de nuevo.',
  signingOut: 'Cerrando su sesión…',
  calendar: {
    refused:
      'Ondrel no tiene permiso para usar el calendario de este teléfono. Permítalo en la configuración del teléfono y vuelva a activar esta opción.',
    notKept: 'Este teléfono no pudo guardar la opción. Se mantiene hasta que Ondrel se cierre.',
    nothingTitle: 'No hay nada que agregar',
    nothing: 'No hay turnos ni tiempo libre aprobado en las próximas semanas para agregar.',
  },
  updatesItself: 'Se actualiza sola',
  checkNow: 'Buscar ahora',
  switchEmployer: 'Cambiar de empleador',
  buildMistake: 'Esta versión de Ondrel no puede iniciarse',
  opening: 'Abriendo Ondrel',
  tryAgain: 'Inténtelo de nuevo',
  openPlace: 'Abrir {name}',
  portalPage: 'Página del portal',
  appVersion: 'Versión de la app {digits}',
  onThisPhone: 'En este teléfono',
  noticesRaised: { title: 'Avisos en este teléfono', none: 'Todavía no hay avisos.' },
};
