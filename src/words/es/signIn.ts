/*
 * Gives the Spanish texts for signing in; `line` is repeated word for word in
 * `laterCatalogue.node.test.ts`, so a change here has to be made there too.
 */
import type { Catalogue } from '../shape';

export const signIn: Catalogue['signIn'] = {
  line: 'Su tiempo libre, su pago y sus documentos de su empleador',
  codeLine: 'Su inicio de sesión en dos pasos',
  codeLineAt: 'Su inicio de sesión en dos pasos en {employer}',
  email: 'Correo electrónico',
  password: 'Contraseña',
  signIn: 'Iniciar sesión',
  setUp: 'Configure su cuenta',
  forgot: '¿Olvidó su contraseña?',
  codeLabel: 'Los 6 dígitos que muestra su app de autenticación',
  code: 'Código',
  back: 'Atrás',
  foot: 'Solo inicia sesión una vez. Después, la app se abre con su huella digital o su rostro, y la sesión sigue abierta.',
};
