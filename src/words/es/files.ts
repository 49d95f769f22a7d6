/*
 * Gives the Spanish words for adding, opening and sharing files, including what to say when the
 * phone cannot do it.
 */
import type { Catalogue } from '../shape';

/**
 * The text after `{names}` speaks of one file, so it reads correctly after one name or several.
 * The 20 MB is only wording, the same figure as in the English, and both need changing together.
 */
export const files: Catalogue['files'] = {
  add: {
    title: 'Agregar un archivo',
    withCamera: 'Tome una foto del documento con la cámara, o elija un archivo que ya esté en este teléfono.',
    withoutCamera: 'Elija un archivo de este teléfono.',
    choose: 'Elegir un archivo',
    take: 'Tomar una foto',
  },
  tooLarge: { title: 'Demasiado grande para enviar', words: '{names}: un archivo puede ocupar 20 MB como máximo.' },
  cameraFailed: {
    title: 'No se abrió la cámara',
    words:
      'El teléfono obtiene su cámara de documentos la primera vez que se usa. Inténtelo de nuevo en un minuto, o elija un archivo ahora.',
  },
  keepFailed: 'Este teléfono no pudo guardar el archivo en este momento. Inténtelo de nuevo.',
  couldNotOpen: 'No se pudo abrir',
  nothingOpens: { title: 'Nada puede abrirlo', words: 'Ninguna app de este teléfono abre este tipo de archivo.' },
  couldNotMake: 'No se pudo crear',
  nothingTakes: {
    title: 'Nada puede recibirlo',
    words: 'Ninguna app de este teléfono puede guardar ni enviar este archivo.',
  },
};
