// Countries and regions with their calling codes, for the area-code and
// nationality lists of the reservation form. `phone_code` has no "+".
export interface GlobalCodeRecord {
  /**
   * The first character decides where a country is filed: getCamelFistChar returns a plain Latin
   * letter as it stands, so "Japan" gives "J". A name that began with an accented letter would
   * match neither its Latin nor its Han test and would give an empty string, so a new row has to
   * begin with A to Z.
   */
  english_name: string;
  /**
   * The brackets in a name are full-width and part of the text. They are all that tells the two
   * Congos apart here: 刚果（布） is CG and 刚果（金） is CD.
   */
  chinese_name: string;
  /** ISO 3166 two-letter code. */
  country_code: string;
  /**
   * Kept as text and not unique: Canada and the United States both have "1", Russia and Kazakhstan
   * both "7". A lookup by calling code can therefore meet several records; `country_code` is the
   * field that identifies one. Some values include the digits that follow the shared "1", such as
   * "1242" for the Bahamas.
   */
  phone_code: string;
  /** The mark a list screen sets on the entry it shows as picked. */
  choose?: boolean;
}

// English name | Chinese name | code | calling code
const table = `
Afghanistan|阿富汗|AF|93
Albania|阿尔巴尼亚|AL|355
Algeria|阿尔及利亚|DZ|213
Andorra|安道尔|AD|376
Angola|安哥拉|AO|244
Anguilla|安圭拉|AI|1264
Antigua and Barbuda|安提瓜和巴布达|AG|1268
Argentina|阿根廷|AR|54
Armenia|亚美尼亚|AM|374
Aruba|阿鲁巴|AW|297
Australia|澳大利亚|AU|61
Austria|奥地利|AT|43
Azerbaijan|阿塞拜疆|AZ|994
Bahamas|巴哈马|BS|1242
Bahrain|巴林|BH|973
Bangladesh|孟加拉国|BD|880
Barbados|巴巴多斯|BB|1246
Belarus|白俄罗斯|BY|375
Belgium|比利时|BE|32
Belize|伯利兹|BZ|501
Benin|贝宁|BJ|229
Bermuda|百慕大|BM|1441
Bhutan|不丹|BT|975
Bolivia|玻利维亚|BO|591
Bosnia and Herzegovina|波斯尼亚和黑塞哥维那|BA|387
Botswana|博茨瓦纳|BW|267
Brazil|巴西|BR|55
Brunei|文莱|BN|673
Bulgaria|保加利亚|BG|359
Burkina Faso|布基纳法索|BF|226
Burundi|布隆迪|BI|257
Cambodia|柬埔寨|KH|855
Cameroon|喀麦隆|CM|237
Canada|加拿大|CA|1
Cape Verde|佛得角|CV|238
Cayman Islands|开曼群岛|KY|1345
Central African Republic|中非共和国|CF|236
Chad|乍得|TD|235
Chile|智利|CL|56
China|中国大陆|CN|86
Colombia|哥伦比亚|CO|57
Comoros|科摩罗|KM|269
Congo|刚果（布）|CG|242
Democratic Republic of the Congo|刚果（金）|CD|243
Cook Islands|库克群岛|CK|682
Costa Rica|哥斯达黎加|CR|506
Cote d'Ivoire|科特迪瓦|CI|225
Croatia|克罗地亚|HR|385
Cuba|古巴|CU|53
Cyprus|塞浦路斯|CY|357
Czech Republic|捷克|CZ|420
Denmark|丹麦|DK|45
Djibouti|吉布提|DJ|253
Dominica|多米尼克|DM|1767
Dominican Republic|多米尼加共和国|DO|1809
Ecuador|厄瓜多尔|EC|593
Egypt|埃及|EG|20
El Salvador|萨尔瓦多|SV|503
Equatorial Guinea|赤道几内亚|GQ|240
Eritrea|厄立特里亚|ER|291
Estonia|爱沙尼亚|EE|372
Eswatini|斯威士兰|SZ|268
Ethiopia|埃塞俄比亚|ET|251
Faroe Islands|法罗群岛|FO|298
Fiji|斐济|FJ|679
Finland|芬兰|FI|358
France|法国|FR|33
French Guiana|法属圭亚那|GF|594
French Polynesia|法属波利尼西亚|PF|689
Gabon|加蓬|GA|241
Gambia|冈比亚|GM|220
Georgia|格鲁吉亚|GE|995
Germany|德国|DE|49
Ghana|加纳|GH|233
Gibraltar|直布罗陀|GI|350
Greece|希腊|GR|30
Greenland|格陵兰|GL|299
Grenada|格林纳达|GD|1473
Guadeloupe|瓜德罗普|GP|590
Guam|关岛|GU|1671
Guatemala|危地马拉|GT|502
Guinea|几内亚|GN|224
Guinea-Bissau|几内亚比绍|GW|245
Guyana|圭亚那|GY|592
Haiti|海地|HT|509
Honduras|洪都拉斯|HN|504
Hong Kong|中国香港|HK|852
Hungary|匈牙利|HU|36
Iceland|冰岛|IS|354
India|印度|IN|91
Indonesia|印度尼西亚|ID|62
Iran|伊朗|IR|98
Iraq|伊拉克|IQ|964
Ireland|爱尔兰|IE|353
Israel|以色列|IL|972
Italy|意大利|IT|39
Jamaica|牙买加|JM|1876
Japan|日本|JP|81
Jordan|约旦|JO|962
Kazakhstan|哈萨克斯坦|KZ|7
Kenya|肯尼亚|KE|254
Kiribati|基里巴斯|KI|686
Kuwait|科威特|KW|965
Kyrgyzstan|吉尔吉斯斯坦|KG|996
Laos|老挝|LA|856
Latvia|拉脱维亚|LV|371
Lebanon|黎巴嫩|LB|961
Lesotho|莱索托|LS|266
Liberia|利比里亚|LR|231
Libya|利比亚|LY|218
Liechtenstein|列支敦士登|LI|423
Lithuania|立陶宛|LT|370
Luxembourg|卢森堡|LU|352
Macau|中国澳门|MO|853
Madagascar|马达加斯加|MG|261
Malawi|马拉维|MW|265
Malaysia|马来西亚|MY|60
Maldives|马尔代夫|MV|960
Mali|马里|ML|223
Malta|马耳他|MT|356
Marshall Islands|马绍尔群岛|MH|692
Martinique|马提尼克|MQ|596
Mauritania|毛里塔尼亚|MR|222
Mauritius|毛里求斯|MU|230
Mexico|墨西哥|MX|52
Micronesia|密克罗尼西亚|FM|691
Moldova|摩尔多瓦|MD|373
Monaco|摩纳哥|MC|377
Mongolia|蒙古|MN|976
Montenegro|黑山|ME|382
Montserrat|蒙特塞拉特|MS|1664
Morocco|摩洛哥|MA|212
Mozambique|莫桑比克|MZ|258
Myanmar|缅甸|MM|95
Namibia|纳米比亚|NA|264
Nauru|瑙鲁|NR|674
Nepal|尼泊尔|NP|977
Netherlands|荷兰|NL|31
New Caledonia|新喀里多尼亚|NC|687
New Zealand|新西兰|NZ|64
Nicaragua|尼加拉瓜|NI|505
Niger|尼日尔|NE|227
Nigeria|尼日利亚|NG|234
North Korea|朝鲜|KP|850
North Macedonia|北马其顿|MK|389
Norway|挪威|NO|47
Oman|阿曼|OM|968
Pakistan|巴基斯坦|PK|92
Palau|帕劳|PW|680
Palestine|巴勒斯坦|PS|970
Panama|巴拿马|PA|507
Papua New Guinea|巴布亚新几内亚|PG|675
Paraguay|巴拉圭|PY|595
Peru|秘鲁|PE|51
Philippines|菲律宾|PH|63
Poland|波兰|PL|48
Portugal|葡萄牙|PT|351
Puerto Rico|波多黎各|PR|1787
Qatar|卡塔尔|QA|974
Reunion|留尼汪|RE|262
Romania|罗马尼亚|RO|40
Russia|俄罗斯|RU|7
Rwanda|卢旺达|RW|250
Saint Kitts and Nevis|圣基茨和尼维斯|KN|1869
Saint Lucia|圣卢西亚|LC|1758
Saint Vincent and the Grenadines|圣文森特和格林纳丁斯|VC|1784
Samoa|萨摩亚|WS|685
San Marino|圣马力诺|SM|378
Sao Tome and Principe|圣多美和普林西比|ST|239
Saudi Arabia|沙特阿拉伯|SA|966
Senegal|塞内加尔|SN|221
Serbia|塞尔维亚|RS|381
Seychelles|塞舌尔|SC|248
Sierra Leone|塞拉利昂|SL|232
Singapore|新加坡|SG|65
Slovakia|斯洛伐克|SK|421
Slovenia|斯洛文尼亚|SI|386
Solomon Islands|所罗门群岛|SB|677
Somalia|索马里|SO|252
South Africa|南非|ZA|27
South Korea|韩国|KR|82
South Sudan|南苏丹|SS|211
Spain|西班牙|ES|34
Sri Lanka|斯里兰卡|LK|94
Sudan|苏丹|SD|249
Suriname|苏里南|SR|597
Sweden|瑞典|SE|46
Switzerland|瑞士|CH|41
Syria|叙利亚|SY|963
Taiwan|中国台湾|TW|886
Tajikistan|塔吉克斯坦|TJ|992
Tanzania|坦桑尼亚|TZ|255
Thailand|泰国|TH|66
Timor-Leste|东帝汶|TL|670
Togo|多哥|TG|228
Tonga|汤加|TO|676
Trinidad and Tobago|特立尼达和多巴哥|TT|1868
Tunisia|突尼斯|TN|216
Turkey|土耳其|TR|90
Turkmenistan|土库曼斯坦|TM|993
Turks and Caicos Islands|特克斯和凯科斯群岛|TC|1649
Tuvalu|图瓦卢|TV|688
Uganda|乌干达|UG|256
Ukraine|乌克兰|UA|380
United Arab Emirates|阿拉伯联合酋长国|AE|971
United Kingdom|英国|GB|44
United States|美国|US|1
Uruguay|乌拉圭|UY|598
Uzbekistan|乌兹别克斯坦|UZ|998
Vanuatu|瓦努阿图|VU|678
Vatican City|梵蒂冈|VA|379
Venezuela|委内瑞拉|VE|58
Vietnam|越南|VN|84
Virgin Islands, British|英属维尔京群岛|VG|1284
Virgin Islands, U.S.|美属维尔京群岛|VI|1340
Yemen|也门|YE|967
Zambia|赞比亚|ZM|260
Zimbabwe|津巴布韦|ZW|263
`;

// Records stay writable: the list screen marks the picked one with `choose`.
export const globalCode: GlobalCodeRecord[] = table
  .trim()
  .split('\n')
  .map((line) => {
    // The four parts are taken by position, so a row must keep their order. The bar is the
    // separator because names may hold commas, as "Virgin Islands, British" does. Parts are not
    // trimmed, so a space beside a bar would end up in the value. A row with a part too few leaves
    // `phone_code` undefined at run time, and a fifth part is dropped. The outer trim matters too:
    // without it the line breaks next to the backticks would each add a record with an empty
    // English name.
    const [english_name, chinese_name, country_code, phone_code] = line.split('|');
    // "Albania|阿尔巴尼亚|AL|355" becomes a record with `country_code` "AL" and `phone_code` "355";
    // `choose` stays absent until it is set. The records are built once, when the module loads,
    // and shared by its importers, so a mark set through one of them is seen by the others and
    // lasts until it is changed. The order is that of the table.
    return { english_name, chinese_name, country_code, phone_code };
  });
