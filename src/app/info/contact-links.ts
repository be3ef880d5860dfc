import { RedesSociales, Traductor } from '../../environments/app-settings';

/** A small round picture followed by a link; only the link reacts to a tap. */
export interface IconLink {
  icono: string;
  direccion: string;
  texto: string;
  /** What assistive technology reads for the link, whose visible text says little or nothing. */
  nombre: string;
}

const ICONOS = {
  mensajeria: 'assets/imgs/whatsApp.png',
  social: 'assets/imgs/facebook.png',
  canal: 'assets/imgs/telegram.png',
  mensajesCortos: 'assets/imgs/twitter.png',
};

// The icon says where the link goes; the link itself shows only blank space.
const TEXTO_ENLACE_RED = ' \u00a0';

export function enlacesRedes(redes: RedesSociales): IconLink[] {
  return [
    {
      icono: ICONOS.mensajeria,
      direccion: redes.grupoMensajeria,
      texto: TEXTO_ENLACE_RED,
      nombre: 'Grupo de la comunidad en la red de mensajería',
    },
    { icono: ICONOS.social, direccion: redes.grupoSocial, texto: TEXTO_ENLACE_RED, nombre: 'Grupo en la red social' },
    {
      icono: ICONOS.canal,
      direccion: redes.canalMensajeria,
      texto: TEXTO_ENLACE_RED,
      nombre: 'Canal en la red de mensajería',
    },
    {
      icono: ICONOS.mensajesCortos,
      direccion: redes.perfilMensajesCortos,
      texto: TEXTO_ENLACE_RED,
      nombre: 'Perfil en la red de mensajes cortos',
    },
  ];
}

export function enlacesTraductor(traductor: Traductor): IconLink[] {
  const texto = ` \u00a0 ${traductor.nombreCorto} `;
  return [
    {
      icono: ICONOS.mensajeria,
      direccion: traductor.contactoMensajeria,
      texto,
      nombre: `${traductor.nombreCorto} en la red de mensajería`,
    },
    {
      icono: ICONOS.social,
      direccion: traductor.perfilSocial,
      texto,
      nombre: `${traductor.nombreCorto} en la red social`,
    },
  ];
}
