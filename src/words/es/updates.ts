/*
 * Gives the Spanish texts about updates of the app: what a check found, why a check or an action
 * failed, and what the buttons say.
 */
import type { Catalogue } from '../shape';

/**
 * The `native` texts speak of a newer application installed over this one, the `compatible` texts
 * of an update that the app puts in by restarting. Each has a second text ending in `Required`,
 * for a version that is no longer supported. The keys of `action` repeat three keys of `outcome`,
 * so `ready`, `native` and `compatible` each have a sentence and a button text that must agree.
 * `notTurnedOnCheck` is `notTurnedOn` with a way out added, the sign-in page where the newest
 * application can be downloaded.
 */
export const updates: Catalogue['updates'] = {
  outcome: {
    native:
      'Hay una aplicación Ondrel más nueva lista para descargar. Instálela sobre esta; seguirá con la sesión iniciada.',
    ready: 'Se descargó una actualización de Ondrel. Reinicie para terminarla.',
    busyBeforeCheck: 'Ya hay una búsqueda o descarga de actualizaciones en curso. Vuelva a buscar en unos momentos.',
    busyAfterCheck: 'Se está preparando una actualización. Vuelva a buscar en unos momentos.',
    compatible: 'Hay una actualización de Ondrel lista. Instálela ahora; la aplicación se reinicia con ella.',
    nativeRequired:
      'Esta aplicación Ondrel ya no tiene soporte. Instale la más nueva sobre ella; seguirá con la sesión iniciada.',
    compatibleRequired:
      'Esta versión de Ondrel ya no tiene soporte. Instale la actualización ahora; la aplicación se reinicia con ella.',
    listed:
      'Hay una versión más nueva de Ondrel, pero su descarga aún no está lista para este teléfono. Vuelva a buscar en unos momentos.',
    current: 'Su aplicación Ondrel está al día.',
    stillDownloading: 'La actualización se sigue descargando. Se le ofrecerá en cuanto esté lista.',
  },
  failure: {
    network: 'No se pudo conectar con el portal de empleados. Revise la conexión a internet e inténtelo de nuevo.',
    service: 'El portal de empleados no pudo responder en este momento. Inténtelo de nuevo en unos momentos.',
    channel:
      'No se pudo comprobar la descarga de la actualización en este momento. Inténtelo de nuevo en unos momentos.',
    notTurnedOn: 'Las actualizaciones no están activadas en esta copia de la aplicación.',
    notTurnedOnCheck:
      'Las actualizaciones no están activadas en esta copia de la aplicación. Descargue la aplicación Ondrel más nueva desde la página de inicio de sesión de su portal.',
    notReadyToPutIn: 'La actualización no está lista para instalarse. Vuelva a buscar actualizaciones.',
    checkBeforeRestart: 'Vuelva a buscar actualizaciones antes de reiniciar.',
    noDownloadAddress: 'No se pudo comprobar la dirección de descarga. Inténtelo de nuevo en unos momentos.',
    check: 'Algo salió mal. Inténtelo de nuevo.',
    action: 'Eso no funcionó. Inténtelo de nuevo.',
  },
  action: {
    ready: 'Reiniciar para terminar',
    native: 'Obtener la nueva aplicación',
    compatible: 'Instalar actualización',
  },
  later: 'Más tarde',
  versionLine: 'Ondrel · {version}',
  version: 'Versión {digits}',
  developmentVersion: 'Versión de desarrollo · Publicación {sequence}',
};
