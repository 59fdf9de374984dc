// The built-in category and subcategory names as the user reads them. The store, backups and
// exports keep the English names; only the screens show these. A name that is not built in (one
// the user made) is shown as typed.
import type { LangCode } from './translations';

/**
 * Maps a stored English name to the name shown. Any string is accepted as a key, so the compiler
 * does not notice a misspelt one; categoryNames.test.ts does, by comparing the keys with
 * DEFAULT_CATEGORIES.
 */
type Names = Readonly<Record<string, string>>;

/**
 * The keys must equal the stored names letter for letter, including capitals and "&": "Food &
 * Dining" is found, "food & dining" is not and would be shown as it stands. Renaming a built-in
 * category means renaming its key in both languages.
 */
const CATEGORY_FR: Names = {
  'Food & Dining': 'Alimentation',
  Transportation: 'Transports',
  Shopping: 'Achats',
  Housing: 'Logement',
  Healthcare: 'Santé',
  Entertainment: 'Loisirs',
  Education: 'Éducation',
  Subscriptions: 'Abonnements',
  Travel: 'Voyages',
  'Personal Care': 'Soins personnels',
  'Taxes & Fees': 'Impôts et frais',
  'Salary & Wages': 'Salaire',
  Freelance: 'Freelance',
  Business: 'Activité pro',
  Investment: 'Placements',
  'Gifts & Transfers': 'Dons et virements',
  // What a transaction without a category shows in its place.
  Transfer: 'Virement',
  Uncategorised: 'Sans catégorie',
};

/**
 * Nothing in the types ties these keys to the French ones. A key missing here would show the
 * English name on a Spanish screen. The last two are not in the built-in tree, so the test for
 * stray names lets them through by name.
 */
const CATEGORY_ES: Names = {
  'Food & Dining': 'Comida',
  Transportation: 'Transporte',
  Shopping: 'Compras',
  Housing: 'Vivienda',
  Healthcare: 'Salud',
  Entertainment: 'Ocio',
  Education: 'Educación',
  Subscriptions: 'Suscripciones',
  Travel: 'Viajes',
  'Personal Care': 'Cuidado personal',
  'Taxes & Fees': 'Impuestos y tasas',
  'Salary & Wages': 'Salario',
  Freelance: 'Autónomo',
  Business: 'Negocio',
  Investment: 'Inversiones',
  'Gifts & Transfers': 'Regalos y transferencias',
  Transfer: 'Transferencia',
  Uncategorised: 'Sin categoría',
};

/**
 * The table is flat, without the category a subcategory belongs to, so one English name has one
 * translation wherever it occurs. "Other" reads "Autre" under any category, and a name reused
 * under a further category needs no new row. Rows that equal the English, such as "Streaming",
 * change nothing on screen, but the test that looks for missing names needs them.
 */
const SUBCATEGORY_FR: Names = {
  Grocery: 'Courses',
  Restaurant: 'Restaurant',
  'Coffee & Tea': 'Café et thé',
  'Fast Food': 'Restauration rapide',
  Bakery: 'Boulangerie',
  'Food Delivery': 'Livraison de repas',
  'Bar & Alcohol': 'Bar et alcool',
  'Fuel / Gas': 'Carburant',
  Parking: 'Stationnement',
  'Taxi / Rideshare': 'Taxi / VTC',
  'Public Transit': 'Transports en commun',
  Flights: 'Vols',
  'Car Maintenance': 'Entretien auto',
  Clothing: 'Vêtements',
  Electronics: 'Électronique',
  'Home & Garden': 'Maison et jardin',
  'Beauty / Care': 'Beauté / Soins',
  Gifts: 'Cadeaux',
  'Online Shopping': 'Achats en ligne',
  'Rent / Mortgage': 'Loyer / Prêt immobilier',
  Electricity: 'Électricité',
  Water: 'Eau',
  Internet: 'Internet',
  Repairs: 'Réparations',
  Cleaning: 'Ménage',
  Security: 'Sécurité',
  'Doctor / Clinic': 'Médecin / Clinique',
  Pharmacy: 'Pharmacie',
  Dental: 'Dentiste',
  'Gym / Fitness': 'Salle de sport',
  'Health Insurance': 'Mutuelle santé',
  Therapy: 'Thérapie',
  Streaming: 'Streaming',
  Games: 'Jeux',
  Cinema: 'Cinéma',
  Events: 'Événements',
  Sports: 'Sport',
  Books: 'Livres',
  Tuition: 'Frais de scolarité',
  'Online Courses': 'Cours en ligne',
  'Books / Supplies': 'Livres / Fournitures',
  'Tools / Software': 'Outils / Logiciels',
  Music: 'Musique',
  Video: 'Vidéo',
  'News / Mags': 'Presse / Magazines',
  'Cloud / Apps': 'Cloud / Applis',
  'Fitness App': 'Appli de sport',
  'Hotel / Stay': 'Hôtel / Hébergement',
  Activities: 'Activités',
  Luggage: 'Bagages',
  'Visa / Docs': 'Visa / Documents',
  'Travel Insurance': 'Assurance voyage',
  'Salon / Haircut': 'Coiffeur',
  Skincare: 'Soins de la peau',
  Laundry: 'Blanchisserie',
  'Income Tax': 'Impôt sur le revenu',
  'VAT / Sales': 'TVA / Taxes',
  'Bank Fees': 'Frais bancaires',
  'Gov. Services': 'Services publics',
  'Primary Job': 'Emploi principal',
  'Part-time': 'Temps partiel',
  Bonus: 'Prime',
  Overtime: 'Heures sup.',
  Design: 'Design',
  Development: 'Développement',
  Writing: 'Rédaction',
  Consulting: 'Conseil',
  Other: 'Autre',
  Sales: 'Ventes',
  Services: 'Prestations',
  'Rental Income': 'Revenus locatifs',
  Royalties: 'Droits d’auteur',
  Dividends: 'Dividendes',
  'Capital Gains': 'Plus-values',
  Crypto: 'Crypto',
  Interest: 'Intérêts',
  'Personal Gift': 'Cadeau',
  'Family Support': 'Aide familiale',
  'Bank Transfer': 'Virement bancaire',
};

/**
 * Needs a row for the same names as the French table. Each key is matched whole, so "Books" and
 * "Books / Supplies" are separate entries, and the slash with its blanks is part of the name.
 */
const SUBCATEGORY_ES: Names = {
  Grocery: 'Supermercado',
  Restaurant: 'Restaurante',
  'Coffee & Tea': 'Café y té',
  'Fast Food': 'Comida rápida',
  Bakery: 'Panadería',
  'Food Delivery': 'Comida a domicilio',
  'Bar & Alcohol': 'Bar y alcohol',
  'Fuel / Gas': 'Combustible',
  Parking: 'Aparcamiento',
  'Taxi / Rideshare': 'Taxi / VTC',
  'Public Transit': 'Transporte público',
  Flights: 'Vuelos',
  'Car Maintenance': 'Mantenimiento del coche',
  Clothing: 'Ropa',
  Electronics: 'Electrónica',
  'Home & Garden': 'Hogar y jardín',
  'Beauty / Care': 'Belleza / Cuidado',
  Gifts: 'Regalos',
  'Online Shopping': 'Compras en línea',
  'Rent / Mortgage': 'Alquiler / Hipoteca',
  Electricity: 'Electricidad',
  Water: 'Agua',
  Internet: 'Internet',
  Repairs: 'Reparaciones',
  Cleaning: 'Limpieza',
  Security: 'Seguridad',
  'Doctor / Clinic': 'Médico / Clínica',
  Pharmacy: 'Farmacia',
  Dental: 'Dentista',
  'Gym / Fitness': 'Gimnasio',
  'Health Insurance': 'Seguro médico',
  Therapy: 'Terapia',
  Streaming: 'Streaming',
  Games: 'Juegos',
  Cinema: 'Cine',
  Events: 'Eventos',
  Sports: 'Deportes',
  Books: 'Libros',
  Tuition: 'Matrícula',
  'Online Courses': 'Cursos en línea',
  'Books / Supplies': 'Libros / Material',
  'Tools / Software': 'Herramientas / Software',
  Music: 'Música',
  Video: 'Vídeo',
  'News / Mags': 'Prensa / Revistas',
  'Cloud / Apps': 'Nube / Apps',
  'Fitness App': 'App de ejercicio',
  'Hotel / Stay': 'Hotel / Alojamiento',
  Activities: 'Actividades',
  Luggage: 'Equipaje',
  'Visa / Docs': 'Visado / Documentos',
  'Travel Insurance': 'Seguro de viaje',
  'Salon / Haircut': 'Peluquería',
  Skincare: 'Cuidado de la piel',
  Laundry: 'Lavandería',
  'Income Tax': 'Impuesto sobre la renta',
  'VAT / Sales': 'IVA / Impuestos',
  'Bank Fees': 'Comisiones bancarias',
  'Gov. Services': 'Trámites públicos',
  'Primary Job': 'Empleo principal',
  'Part-time': 'Media jornada',
  Bonus: 'Bonificación',
  Overtime: 'Horas extra',
  Design: 'Diseño',
  Development: 'Desarrollo',
  Writing: 'Redacción',
  Consulting: 'Consultoría',
  Other: 'Otros',
  Sales: 'Ventas',
  Services: 'Servicios',
  'Rental Income': 'Alquileres',
  Royalties: 'Derechos de autor',
  Dividends: 'Dividendos',
  'Capital Gains': 'Plusvalías',
  Crypto: 'Cripto',
  Interest: 'Intereses',
  'Personal Gift': 'Regalo',
  'Family Support': 'Ayuda familiar',
  'Bank Transfer': 'Transferencia bancaria',
};

/**
 * The record must have an entry for every LangCode, so a new language does not compile until it is
 * given a table or undefined here. English has undefined because the stored name is already the
 * one to show.
 */
const CATEGORY_NAMES: Readonly<Record<LangCode, Names | undefined>> = {
  en: undefined,
  fr: CATEGORY_FR,
  es: CATEGORY_ES,
};

/**
 * Kept apart from the category tables so that each label function can look in its own kind first,
 * and so that the test can compare each kind with its own part of the tree.
 */
const SUBCATEGORY_NAMES: Readonly<Record<LangCode, Names | undefined>> = {
  en: undefined,
  fr: SUBCATEGORY_FR,
  es: SUBCATEGORY_ES,
};

/**
 * Gives undefined both for a language without a table and for a name the table lacks, so callers
 * can chain lookups with ??. A plain table[name] would return the inherited function for
 * "constructor" and the prototype object for "__proto__", neither of which is a text.
 */
function own(table: Names | undefined, name: string): string | undefined {
  // Own keys only: a category the user called "constructor" is shown as typed.
  return table !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}

/**
 * A top-level category's name in `lang`; a name that is not built in comes back unchanged. A
 * subcategory's name is found too: a transaction filed under a subcategory alone shows it here.
 */
export function categoryLabel(name: string, lang: LangCode): string {
  // The category table comes first, then the subcategory table, then the name itself. "Grocery" in
  // French misses the first and is found in the second as "Courses"; "Side hustle" misses both and
  // comes back as typed. In English both lookups give undefined, so the name is returned at once.
  return own(CATEGORY_NAMES[lang], name) ?? own(SUBCATEGORY_NAMES[lang], name) ?? name;
}

/** A subcategory's name in `lang`; a name that is not built in comes back unchanged. */
export function subcategoryLabel(name: string, lang: LangCode): string {
  // The same chain with the tables swapped: "Housing" in Spanish is no subcategory and is found
  // among the categories as "Vivienda". The tables of one language share no key at present, so the
  // order would only matter for a name added to both.
  return own(SUBCATEGORY_NAMES[lang], name) ?? own(CATEGORY_NAMES[lang], name) ?? name;
}

/** The names a table knows, for checking that every built-in name has its translation. */
export function translatedCategoryNames(lang: 'fr' | 'es'): {
  /**
   * These are the English keys, not the translations, because the test compares them with the
   * names in the built-in tree.
   */
  categories: readonly string[];
  subcategories: readonly string[];
} {
  // The empty object satisfies the type, which allows a language without a table; French and
  // Spanish both have one, so it is not reached for them.
  return {
    categories: Object.keys(CATEGORY_NAMES[lang] ?? {}),
    subcategories: Object.keys(SUBCATEGORY_NAMES[lang] ?? {}),
  };
}
