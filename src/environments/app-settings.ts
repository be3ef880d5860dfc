/** Settings of a build: every outside address and name the application uses. */
export interface AppSettings {
  production: boolean;
  /** The makers' web server: chapter recordings under file/audios/, archives under file/. */
  makersUrl: string;
  /** The makers' web address, written at the end of copied verses and linked on the contact screen. */
  webUrl: string;
  /** The contact screen's links to the makers' community channels. */
  redes: RedesSociales;
  /** The translator of the version, as the contact and about screens present him. */
  traductor: Traductor;
}

export interface RedesSociales {
  /** Invitation to the makers' community group in a messaging network (carries an invitation code). */
  grupoMensajeria: string;
  /** The makers' group in a social network. */
  grupoSocial: string;
  /** Invitation to the makers' channel in a messaging network (carries an invitation code). */
  canalMensajeria: string;
  /** The makers' profile in a short-message network. */
  perfilMensajesCortos: string;
}

export interface Traductor {
  nombreCompleto: string;
  nombreCorto: string;
  /** A messaging contact by telephone number. */
  contactoMensajeria: string;
  /** His profile in a social network. */
  perfilSocial: string;
}
