/*
 * Gives the Spanish words for the account: signing out, the app lock, signing papers with a
 * fingerprint, notices and the locked screen. It is data only, typed by the shared catalogue, so a
 * required key that is missing or a key the shape does not know stops the build. The type does not
 * look inside the sentences, so a misspelt placeholder such as `{lockWords}` would compile and
 * then go unfilled. Several messages send the person to "Su cuenta", which is also the title here
 * and the account label in the common words, so a new wording has to change in all of these
 * places.
 */
import type { Catalogue } from '../shape';

/**
 * Keys stay as the catalogue spells them, and only the values are translated; `2m` and `15m` need
 * quotes because they begin with a digit. Two names occur at two levels: `lockAfter` is a row's
 * label inside `signingIn` and the set of choices at the top, and `passkeyOff` is a question in
 * `confirm` but a state line in `signingIn`. The phrases `biometrics` and `pin` are lower case
 * without a period so that they fit inside a sentence: "Pide {lockWords}" with the second reads
 * "Pide el PIN de su teléfono". In `unsentLost`, `single` carries no number, while `several` with
 * 3 reads "Se perderán sus 3 solicitudes…".
 */
export const account: Catalogue['account'] = {
  title: 'Su cuenta',
  signOut: 'Cerrar sesión',
  turnedOn: 'Activado. La próxima vez que firme un documento aquí, lo firmará con su huella digital.',
  candidateLine: 'Sus trámites antes de empezar',
  confirm: {
    lockOff: {
      title: '¿Abrir Ondrel sin pedir nada?',
      message:
        'Entonces, cualquier persona que tenga este teléfono podría abrir su portal. Antes, el teléfono le pide {lockWords}.',
      confirm: 'Desactivar',
      keep: 'Cancelar',
    },
    passkeyOff: {
      title: '¿Dejar de firmar con su huella digital?',
      message: 'Entonces firmará los documentos con la contraseña de su portal en este teléfono.',
      confirm: 'Desactivar',
      keep: 'Cancelar',
    },
    signOut: {
      title: '¿Cerrar sesión en Ondrel?',
      message: 'Volverá a iniciar sesión con su correo electrónico y su contraseña.',
      confirm: 'Cerrar sesión',
      keep: 'Cancelar',
    },
    unsentLost: {
      single: 'Se perderá su solicitud de tiempo libre que aún no se ha enviado.',
      several: 'Se perderán sus {count} solicitudes de tiempo libre que aún no se han enviado.',
    },
  },
  employer: {
    title: 'Empleador',
    close: 'Cerrar',
    switch: 'Cambiar',
    shownNow: '{name}, se muestra ahora',
  },
  signingIn: {
    title: 'Inicio de sesión',
    lock: 'Abrir la app con su huella digital',
    lockAfter: 'Cuándo lo pide',
    passkey: 'Firmar documentos con su huella digital',
    biometrics: 'su huella digital o su rostro',
    pin: 'el PIN de su teléfono',
    noScreenLock:
      'Este teléfono no tiene bloqueo de pantalla. Agregue una huella digital o un PIN en la configuración del teléfono.',
    asksFor: 'Pide {lockWords}',
    opensWithoutAsking: 'Se abre sin pedir nada',
    noFingerprint: 'Primero agregue una huella digital en la configuración del teléfono.',
    passkeyOn: 'Activado en este teléfono',
    passkeyOff: 'Desactivado: firma con su contraseña',
  },
  lockAfter: {
    immediately: { title: 'De inmediato', note: 'Cada vez que vuelva a la app' },
    '2m': { title: 'Después de 2 minutos fuera', note: 'Si cambia un momento a otra app, no se bloquea' },
    '15m': { title: 'Después de 15 minutos fuera', note: 'Se bloquea cuando lleva un rato fuera' },
    never: { title: 'Solo al abrir la app de nuevo', note: 'Al volver, nunca lo pide' },
  },
  passkeyEntry: {
    hint: 'Escriba la contraseña de su portal para activarla. Luego el teléfono le pide su huella digital.',
    password: 'La contraseña de su portal',
    cancel: 'Cancelar',
    turnOn: 'Activar',
  },
  passkey: {
    turnOnPrompt: 'Activar la firma con su huella digital',
    signPrompt: 'Firmar con su huella digital',
    notFinished: 'No se activó: la comprobación de la huella digital no terminó.',
    notOn: 'Firmar con su huella digital no está activado en este teléfono. Escriba su contraseña.',
    notForThisSignIn:
      'La huella digital de este teléfono no está activada para este inicio de sesión. Vuelva a activarla en Su cuenta.',
    couldNot: 'No se pudo hacer en este momento.',
    notPassed: 'No se firmó: la comprobación de la huella digital no fue correcta. Puede escribir su contraseña.',
    fingerprintsChanged:
      'Las huellas digitales de este teléfono cambiaron, así que firmar con ellas está desactivado. Vuelva a activarlo en Su cuenta o escriba su contraseña.',
  },
  portalSignIn: {
    twoStep: 'Inicio de sesión en dos pasos',
    on: 'Activado',
    off: 'Desactivado',
    changePassword: 'Cambiar su contraseña',
    changePasswordLine: 'Zarvo Works le envía un enlace por correo para elegir una nueva',
  },
  notifications: {
    title: 'Notificaciones',
    timeOff: 'Respuestas sobre su tiempo libre',
    papers: 'Documentos nuevos para usted',
    looking: 'Ondrel revisa cada cierto tiempo, así que un aviso puede llegar un poco después.',
    notLooking:
      'Este teléfono no permite que Ondrel busque novedades mientras está cerrada. Abra la app para ver lo nuevo.',
    denied:
      'Desactivadas. Actívelas en la configuración del teléfono para saber cuándo la oficina responde sobre su tiempo libre o tiene un documento nuevo para usted.',
    undetermined: 'Sepa cuándo la oficina responde sobre su tiempo libre o tiene un documento nuevo para usted.',
    openSettings: 'Abrir la configuración del teléfono',
    allow: 'Permitir notificaciones',
  },
  lockScreen: {
    line: 'Su portal de empleado',
    openWithBiometrics: 'Abrir con su huella digital o su rostro',
    openWithPin: 'Abrir con el PIN de su teléfono',
    password: 'Mejor iniciar sesión con su contraseña',
  },
  lockTold: {
    words: 'Desde ahora, Ondrel se abre con {lockWords}. Puede cambiarlo en Su cuenta.',
    ok: 'Aceptar',
  },
};
