import { RedesSociales, Traductor } from './app-settings';

// Placeholders until the publisher supplies the real channels and the translator's details.
export const REDES_PROVISIONALES: RedesSociales = {
  grupoMensajeria: 'https://brivana.example/placeholder/grupo-mensajeria',
  grupoSocial: 'https://brivana.example/placeholder/grupo-social',
  canalMensajeria: 'https://brivana.example/placeholder/canal-mensajeria',
  perfilMensajesCortos: 'https://brivana.example/placeholder/perfil-mensajes-cortos',
};

export const TRADUCTOR_PROVISIONAL: Traductor = {
  nombreCompleto: 'Nombre Completo del Traductor',
  nombreCorto: 'Traductor',
  contactoMensajeria: 'https://brivana.example/placeholder/contacto-traductor/00000000000',
  perfilSocial: 'https://brivana.example/placeholder/perfil-traductor',
};
