/*
 * Supplies the wording of an article page: its paragraphs and its date line. The text is plain,
 * not HTML, and the page that uses it does the escaping.
 */
import type { NewsArticle } from '../fixtures/news_items';

/**
 * Keys must equal a section's `machineName`. A section with no entry here still gets a readable
 * article, just a shorter one.
 */
const sectionParagraphs: Readonly<Record<string, readonly string[]>> = {
  cultura: [
    'Los organizadores esperan a miles de visitantes durante la temporada y recomiendan llegar temprano, usar transporte público y seguir las indicaciones de la logística en cada punto de acceso.',
    'Gestores culturales de la región coinciden en que este tipo de encuentros fortalece la identidad local y abre espacios para que los artistas jóvenes muestren su trabajo.',
  ],
  musica: [
    'La producción contó con músicos de las cuatro ciudades de la red Brivola y fue grabada en sesiones en vivo para conservar la energía de las presentaciones.',
    'Las canciones ya suenan en la programación de Brivola y podrán escucharse completas en los especiales musicales del fin de semana.',
  ],
  deportes: [
    'El cuerpo técnico destacó la disciplina del grupo y el apoyo de la hinchada, que acompañó al equipo durante toda la temporada.',
    'La próxima fecha del calendario se jugará en dos semanas y las boletas estarán disponibles en las taquillas oficiales.',
  ],
  regiones: [
    'La comunidad participó en las mesas de trabajo que definieron el proyecto, y los líderes de las juntas de acción comunal harán seguimiento a cada etapa.',
    'Las autoridades locales aseguraron que la obra se entregará dentro del presupuesto previsto y con mano de obra de la zona.',
  ],
  tecnologia: [
    'La iniciativa hace parte de un programa regional que busca cerrar la brecha digital y acercar la ciencia a los estudiantes.',
    'Los interesados pueden inscribirse en línea; las plazas son limitadas y se asignarán por orden de llegada.',
  ],
  entretenimiento: [
    'El elenco agradeció el recibimiento del público y prometió nuevas funciones si la demanda de entradas se mantiene.',
    'Brivola transmitirá entrevistas exclusivas con los protagonistas durante la programación de la tarde.',
  ],
};

/** The body of an article: its summary as the lead, then the section's paragraphs. */
export function articleParagraphs(article: NewsArticle): readonly string[] {
  // The summary must stay first, because the article page styles index 0 as the lead. An article
  // in "cultura" gets four paragraphs: summary, two from the section and the closing line. A
  // section without an entry gets two.
  return [
    article.summary,
    ...(sectionParagraphs[article.section.machineName] ?? []),
    'Siga la información de su ciudad en Brivola, en la radio, en la aplicación y en nuestras redes.',
  ];
}

/**
 * The order matters: `getUTCMonth` counts from 0, so index 0 is "enero" and index 11 "diciembre".
 */
const months = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** "20 de diciembre de 2026". */
export function spanishDate(date: Date): string {
  // The UTC getters give the same date whatever the machine's time zone; local ones could shift a
  // time near midnight to the neighbouring day. The day has no leading zero, so the fifth reads "5
  // de enero de 2026".
  return `${date.getUTCDate()} de ${months[date.getUTCMonth()] ?? ''} de ${date.getUTCFullYear()}`;
}
