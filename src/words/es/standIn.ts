/*
 * Gives the Spanish texts for what a browser shows in place of the phone's own features: the
 * identity check, the file picker, the notice tray, the permission question and the settings.
 */
import type { Catalogue } from '../shape';

/**
 * The texts of `chooseFiles` for one and for many name no number, so they are separate keys and
 * not plural entries. In `settings`, "Registrada" is feminine to agree with "huella digital".
 */
export const standIn: Catalogue['standIn'] = {
  check: {
    defaultPrompt: 'Confirme que es usted',
    standsIn: 'Este navegador reemplaza la comprobación de huella digital, rostro o PIN del teléfono.',
    pass: 'Aprobar',
    fail: 'Rechazar',
    lockOut: 'Bloquear',
  },
  chooseFiles: {
    titleOne: 'Agregar un archivo de esta computadora',
    titleMany: 'Agregar archivos de esta computadora',
    words: 'El navegador abre su selector de archivos cuando usted presiona el botón.',
    chooseOne: 'Elegir un archivo',
    chooseMany: 'Elegir archivos',
  },
  tray: {
    label: 'Avisos',
    notice: '{title}, {body}',
    dismiss: 'Descartar {title}',
  },
  permission: {
    question: '¿Permitir que Ondrel le envíe notificaciones?',
    allow: 'Permitir',
    deny: 'No permitir',
  },
  settings: {
    title: 'Configuración del teléfono para Ondrel',
    standsIn: 'Este navegador reemplaza la configuración del teléfono.',
    notifications: 'Notificaciones',
    notificationsHint: 'Ondrel puede mostrar avisos',
    screenLock: 'Bloqueo de pantalla',
    screenLockHint: 'Un PIN, un patrón o una contraseña',
    biometrics: 'Huella digital o rostro',
    enrolled: 'Registrada en este teléfono',
    needsScreenLock: 'Primero necesita un bloqueo de pantalla',
    back: 'Volver a Ondrel',
  },
};
