// Members who take part in this month's renovation contest and in nothing else: enough entries for the contest's
// list of competitors to come in pages. They publish, like and comment nothing, so the community's seed stays as
// it is.

export interface ContestEntrant {
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly postalCode: string;
  /** The name of the entrant's one hivo, a renovation. */
  readonly hivo: string;
  readonly at: readonly [lat: string, lon: string];
  /** `hashPassword` of the seed password, one salt per member. */
  readonly passwordHash: string;
}

/** The first member id after the community's twelve; the entrants follow in list order. */
export const FIRST_ENTRANT_ID = 13;
/** The first hivo id after the community's thirteen. */
export const FIRST_ENTRANT_HIVO_ID = 14;
/** This month's renovation contest. */
export const ENTRANTS_CONTEST_ID = 2;

export const CONTEST_ENTRANTS: readonly ContestEntrant[] = [
  {
    username: 'nathalie.croixrousse',
    firstName: 'Nathalie',
    lastName: 'Garnier',
    postalCode: '69004',
    hivo: 'Canut de la Croix-Rousse',
    at: ['45.7745', '4.8310'],
    passwordHash: 'scrypt$16384$8$1$wIC1XIOsM_nQv-cCR3qt2w$MoRRJnZUMVCsoZyF0DsGz-aGjVUkjN07EBY4yAf_lYw',
  },
  {
    username: 'yanis.reno',
    firstName: 'Yanis',
    lastName: 'Faure',
    postalCode: '13006',
    hivo: 'Appartement de Castellane',
    at: ['43.2856', '5.3836'],
    passwordHash: 'scrypt$16384$8$1$zDoi-VBAL7NZVZYq7pJAxg$wJF2jnzaCht2mVrM_gE9Nqj23FDEwynL5m0P3XYGWmM',
  },
  {
    username: 'sophie.mas',
    firstName: 'Sophie',
    lastName: 'Roux',
    postalCode: '30000',
    hivo: 'Mas près de Nîmes',
    at: ['43.8367', '4.3601'],
    passwordHash: 'scrypt$16384$8$1$eXgc01alKJqmI1oxZnSj1g$Gy9Dw6fm75JeHYff39gGsAYycxRQhVLnOvXCrkWwJWA',
  },
  {
    username: 'thomas.grange',
    firstName: 'Thomas',
    lastName: 'Girard',
    postalCode: '21000',
    hivo: 'Grange bourguignonne',
    at: ['47.3220', '5.0415'],
    passwordHash: 'scrypt$16384$8$1$SwyF8Al0pvZogcJ8oDKNWA$Ty4akWqwJtIzJQmw2P_zRy_TExqVwaFG0QgshMO0GeQ',
  },
  {
    username: 'claire.echoppe',
    firstName: 'Claire',
    lastName: 'Bonnet',
    postalCode: '33800',
    hivo: 'Échoppe de Saint-Michel',
    at: ['44.8310', '-0.5680'],
    passwordHash: 'scrypt$16384$8$1$GeUArx3EyNUCvn4uXd_COg$4fgW1dKPzOVuu6K4xoPw1aTs2lAOBl0jcC7KUz25i-o',
  },
  {
    username: 'antoine.ferme',
    firstName: 'Antoine',
    lastName: 'Dupuis',
    postalCode: '59700',
    hivo: 'Ferme au carré',
    at: ['50.6500', '3.1000'],
    passwordHash: 'scrypt$16384$8$1$C-xhgMRBMBEZ57A7hJGy2g$G4_TuXWxV8Pjp5VJUXDXugznqEav6LjV_6PvPW0ccKI',
  },
  {
    username: 'elodie.rennes',
    firstName: 'Élodie',
    lastName: 'Lambert',
    postalCode: '35000',
    hivo: 'Maison de Sainte-Anne',
    at: ['48.1147', '-1.6700'],
    passwordHash: 'scrypt$16384$8$1$rGw-9MWMBdOXUS-16C2LyA$xeGpay01ySJk8wJKtMDdwPFEH8hVfybWszNTHAswti4',
  },
  {
    username: 'mathieu.chalet',
    firstName: 'Mathieu',
    lastName: 'Fontaine',
    postalCode: '74400',
    hivo: 'Chalet de Chamonix',
    at: ['45.9237', '6.8694'],
    passwordHash: 'scrypt$16384$8$1$R8dZ-Uu-akQFac5i8XtTKw$XSPKa2Uh4aIcO-qczUSRL8jDbAHL8XROR9md3N2krds',
  },
  {
    username: 'pauline.longere',
    firstName: 'Pauline',
    lastName: 'Chevalier',
    postalCode: '29200',
    hivo: 'Longère du Finistère',
    at: ['48.3904', '-4.4861'],
    passwordHash: 'scrypt$16384$8$1$nTNACrjJSgxQtYaSjumnhA$Rw6mDMU7he5p8t-iQxKx1LX7oeag594crzItrg_PeNA',
  },
  {
    username: 'romain.atelier',
    firstName: 'Romain',
    lastName: 'Rousseau',
    postalCode: '75011',
    hivo: 'Atelier d’artisan',
    at: ['48.8589', '2.3800'],
    passwordHash: 'scrypt$16384$8$1$XnA8YGEwidUivToNhA50iQ$EWQAhXmHz_FgkA4mG0NH9SZThP5MI7hOjxh8njpdSjQ',
  },
  {
    username: 'camelia.toulon',
    firstName: 'Camélia',
    lastName: 'Blanc',
    postalCode: '83000',
    hivo: 'Maison de pêcheur',
    at: ['43.1242', '5.9280'],
    passwordHash: 'scrypt$16384$8$1$PyhIUi6Ya21zZ5fgZpklVw$xgyVf_txuZUKuOUGGS0uWysPs9-HPh3eOmIkhusJ3Zo',
  },
  {
    username: 'baptiste.moulin',
    firstName: 'Baptiste',
    lastName: 'Guerin',
    postalCode: '37000',
    hivo: 'Ancien moulin',
    at: ['47.3941', '0.6848'],
    passwordHash: 'scrypt$16384$8$1$eLoTKmC18Iw9ny3mLQ4sRA$5BxkOJUzs9kLS_pMoMEVK2BqELt3aRuXalnVcdDNhUk',
  },
  {
    username: 'margaux.nancy',
    firstName: 'Margaux',
    lastName: 'Muller',
    postalCode: '54000',
    hivo: 'Appartement Art nouveau',
    at: ['48.6921', '6.1844'],
    passwordHash: 'scrypt$16384$8$1$jlf5B2KDOEL3GVV0okMM1A$60fPcOdB-g12-43wIvSlG6vLkdSQunIMgSiETT-z_WA',
  },
  {
    username: 'kevin.pavillon',
    firstName: 'Kévin',
    lastName: 'Henry',
    postalCode: '44100',
    hivo: 'Pavillon des années 60',
    at: ['47.2100', '-1.5900'],
    passwordHash: 'scrypt$16384$8$1$_ons8p4N766cklzXgKLbxg$tN8gE9DhQwhDZqCw9dVDIW1LUTw0KHpG7pF_Z-o4l80',
  },
  {
    username: 'amandine.pierre',
    firstName: 'Amandine',
    lastName: 'Roussel',
    postalCode: '24000',
    hivo: 'Maison en pierre du Périgord',
    at: ['45.1840', '0.7210'],
    passwordHash: 'scrypt$16384$8$1$T_Nf8-3AAoTmCTqDNLSyaA$q25Vm1O9ErUU1vhnjT9YBK0xDnIPdmpjdULw5-P0JAs',
  },
  {
    username: 'nicolas.loft',
    firstName: 'Nicolas',
    lastName: 'Mathieu',
    postalCode: '67000',
    hivo: 'Loft de la Krutenau',
    at: ['48.5770', '7.7600'],
    passwordHash: 'scrypt$16384$8$1$7jqwYJ4pwzX5R5MQEJT77Q$2lhiFDACRjgFAXCDrWU2jMxJH9_XJ5MIZhLrtEBmpL4',
  },
  {
    username: 'laura.bastidon',
    firstName: 'Laura',
    lastName: 'Clement',
    postalCode: '84000',
    hivo: 'Bastidon provençal',
    at: ['43.9493', '4.8055'],
    passwordHash: 'scrypt$16384$8$1$z-1f4yG9Kqp3oxCwpLMUVw$KFXmoMo0YbK_ojo679eI2Gn0MdAUsZaFnkZM-gYNmdo',
  },
  {
    username: 'maxime.corps',
    firstName: 'Maxime',
    lastName: 'Gauthier',
    postalCode: '38000',
    hivo: 'Corps de ferme dauphinois',
    at: ['45.1885', '5.7245'],
    passwordHash: 'scrypt$16384$8$1$Nh74ToDcSMN1gPJFk0x_TQ$frLikTKrpA0ScgYFDE0EIZShzrMzWFXxSTl_ytpMbmQ',
  },
  {
    username: 'oceane.rochelle',
    firstName: 'Océane',
    lastName: 'Perrin',
    postalCode: '17000',
    hivo: 'Maison rochelaise',
    at: ['46.1603', '-1.1511'],
    passwordHash: 'scrypt$16384$8$1$zN1I0PwjLFS5WMcS_FRMGg$gSIFNW8z-A2ef0TShWcCQVDryWXVTcoEAQdozB24jkU',
  },
  {
    username: 'quentin.lille',
    firstName: 'Quentin',
    lastName: 'Morel',
    postalCode: '59000',
    hivo: 'Maison 1930 du Vieux-Lille',
    at: ['50.6400', '3.0600'],
    passwordHash: 'scrypt$16384$8$1$Wywog9wcy9-T8aTBeuhIzQ$0meVNFc3SgLVz0K_dBKY1O1XqacUUJdCJIgARniWhjM',
  },
  {
    username: 'justine.auvergne',
    firstName: 'Justine',
    lastName: 'Fournier',
    postalCode: '63000',
    hivo: 'Maison de basalte',
    at: ['45.7772', '3.0870'],
    passwordHash: 'scrypt$16384$8$1$xTuyPnjdkFgLygGNOjrPSw$AWQJMlwZfkDK6Wi_S60JLWVXm-ks20oqMMrL7DS_rl0',
  },
  {
    username: 'alexis.normandie',
    firstName: 'Alexis',
    lastName: 'Giraud',
    postalCode: '14000',
    hivo: 'Colombages normands',
    at: ['49.1829', '-0.3707'],
    passwordHash: 'scrypt$16384$8$1$QX89ek56-nmiypI21MN_vw$vByUYdY55PnIYU8zDYdUqqWhJLQtbSXgqUR-WG4Yg0g',
  },
];

export const entrantId = (index: number) => FIRST_ENTRANT_ID + index;
export const entrantHivoId = (index: number) => FIRST_ENTRANT_HIVO_ID + index;
