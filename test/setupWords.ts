// Tests speak Spanish the moment they ask for it, as a phone does once its start has loaded the catalogue.
import { es } from '../src/words/es';
import { catalogueLoaded } from '../src/words/words';

catalogueLoaded('es', es);
