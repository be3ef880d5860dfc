// The readings of the built-in plans. Each reading is written book:chapter (whole chapter),
// book:chapter:verse (one verse) or book:chapter:verse-last (a range); one list per day.
// Places that the chapter text of other books names as plan readings are used here as named.

export const LECTURAS = {
  PalabraDiosInerrante: [
    ['19:119', '55:3:16-17'],
    ['19:19:7', '20:30:5', '23:40:8', '40:24:35', '43:17:17', '58:4:12', '61:1:20-21', '19:12'],
    ['2:20'],
    ['23:55:10-11'],
    ['40:5:18'],
  ],
  tresMayoresVirtudes: [
    [
      '46:13:13',
      '58:11:1',
      '58:11:6',
      '45:10:17',
      '48:5:6',
      '59:2:17',
      '41:9:23',
      '40:17:20',
      '62:4:8',
      '43:3:16',
      '60:1:8',
      '45:8:24-25',
      '44:16:31',
      '19:33:18',
      '42:7:50',
    ],
    [
      '46:13:13',
      '19:37:3',
      '24:17:7',
      '50:2:3',
      '58:6:18-19',
      '45:5:1-5',
      '62:3:18',
      '43:15:12-13',
      '60:4:8',
      '20:10:12',
    ],
    [
      '46:13:4',
      '46:13:7',
      '46:13:13',
      '62:4',
      '58:10:23',
      '45:12:9-10',
      '49:5:2',
      '51:3:14',
      '52:1:3',
      '40:22:37',
      '59:2:5',
      '24:29:11',
      '23:40:31',
      '19:130:5',
    ],
  ],
  Albedrio: [
    ['1:2:16-17', '5:30:19', '24:21:8', '21:7:29'],
    ['5:10:12', '45:10:13', '43:8:36', '26:18:32', '59:1:13-14', '20:16:9'],
    ['66:22:17', '48:5:1', '23:1:18-19', '44:2:21'],
  ],
  SantaCena: [
    ['2:12', '40:26'],
    ['4:9:28', '46:11:24'],
    ['6:5:10', '14:30:5', '42:22:19', '43:6:35', '46:10:16'],
    ['41:14:22', '46:11:26', '43:13:15', '44:2:42', '66:19:9'],
  ],
  devocionalReligiosoDios: [['6:1:7-9', '19:63', '59:4:8', '2:20:6'], ['5:6:4-7', '5:9:9'], ['20:3:5-6'], ['40:6:33']],
  PrimiciasDiezmosOfrendas: [
    ['5:14:22', '39:3:8-10', '1:28:20-22', '1:4:3-5'],
    ['5:26:1-2', '40:23:23', '16:12:30', '58:7:2', '47:9:6-7', '42:21:1-4'],
  ],
  QuienEsElSerHumanoQuienEsElHijoDelHombre: [
    ['19:8', '1:1:26-27', '1:2:7', '19:144:3-4', '21:3:11'],
    ['27:7:13-14', '40:8:20', '43:1:14'],
    ['58:2:6-8', '42:19:10', '41:10:44-45'],
  ],
  EnsenanosOrarYoSoyElSalvador: [['45:5:1', '45:5:8', '45:5:10', '40:6:9-13', '42:11:1-4', '43:14:6', '54:2:1-5']],
  elAyuno: [['23:58', '40:6:16-18', '32:3:5-8', '29:2:12-13'], ['27:9:3'], ['44:13:2-3']],
  elBautismos: [
    ['2:29:4', '2:29:7', '2:29:11', '44:2:38', '40:3'],
    ['14:4:6', '45:6:3-4', '41:16:16', '51:2:12', '44:8:36-38'],
    ['43:3'],
    ['60:3:21'],
  ],
  elAltarYSusSacerdotes: [
    ['26:43', '18:1:5-9'],
    ['58:9'],
    ['58:13:10'],
    ['9:10:7', '12:23:22', '15:6:21', '3:15:10-21', '2:3:13-15'],
  ],
  vasosDeHonraVasosDeDeshonra: [
    ['24:18'],
    ['55:2'],
    ['45:9'],
    ['11:21'],
    ['2:24:7', '47:4:7', '23:64:6-8', '60:2:4-5'],
    ['25:3'],
    ['26:37'],
  ],
  laPalabraMorandoEnNuestroCorazon: [
    ['19:119:11', '5:6:6', '51:3:16', '59:1:21-22', '24:31:33'],
    ['43:15:7', '20:4:20-23', '49:6:17', '52:2:13'],
  ],
};

// The one built-in reading stored without a read mark: it counts as not read.
export const LECTURA_SIN_STATUS = { nombre: 'PalabraDiosInerrante', dia: 5, indice: 0 };

/** A reading record from its short form, keys in the stored order. */
export function lecturaDesde(corto, conStatus = true) {
  const [libro, capitulo, versos] = corto.split(':');
  const lectura = { libro, capitulo };
  if (versos) {
    const [versiculo, versiculoFinal] = versos.split('-');
    lectura.versiculo = versiculo;
    if (versiculoFinal) lectura.versiculoFinal = versiculoFinal;
  }
  if (conStatus) lectura.status = false;
  return lectura;
}

/** The day list of one of the plans above. */
export function diasDelPlan(nombre) {
  const dias = LECTURAS[nombre];
  if (!dias) throw new Error(`no readings for plan ${nombre}`);
  return dias.map((lecturas, i) => ({
    dia: String(i + 1),
    statusDia: false,
    detalles: lecturas.map((corto, k) => {
      const sinStatus =
        nombre === LECTURA_SIN_STATUS.nombre && i + 1 === LECTURA_SIN_STATUS.dia && k === LECTURA_SIN_STATUS.indice;
      return lecturaDesde(corto, !sinStatus);
    }),
  }));
}

/** The one-year plan: every chapter of the book list once, in canonical order, over 365 days. */
export function diasUnAno(libros, dias = 365) {
  const capitulos = libros.flatMap((l) =>
    Array.from({ length: Number(l.capitulos) }, (_, c) => ({ libro: l.id, capitulo: String(c + 1), status: false })),
  );
  return Array.from({ length: dias }, (_, d) => ({
    dia: String(d + 1),
    statusDia: false,
    detalles: capitulos.slice(
      Math.floor((d * capitulos.length) / dias),
      Math.floor(((d + 1) * capitulos.length) / dias),
    ),
  }));
}
