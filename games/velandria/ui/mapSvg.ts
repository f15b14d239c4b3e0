// The electoral map's drawing: the nineteen regions over a 300 × 220 view box, each shape with
// the region key as id, the class "region" and its display name. Canarias sits in an inset at
// the bottom left; Ceuta and Melilla are small circles south of the Strait. Coordinates are a
// hand-simplified plate carrée of each region's outline (mainland shapes share their borders).

/** Markup of the map's shapes, placed inside the page's #map-svg. */
export const MAP_SHAPES_SVG = `
<rect class="map-inset" x="4" y="182" width="82" height="36" rx="2" aria-hidden="true"/>
<polygon id="andalucia" class="region" data-name="Andalucía" points="170,148.3 160.1,162.5 155.8,160.2 146.9,161.9 138.6,162.5 123.5,162.5 115.5,167.3 108.1,174.8 104,178 92.4,166.6 90.3,162.1 81.7,152.2 74.3,152.2 72.6,144.7 76.8,136.1 79.3,130.7 92.4,135 102.4,132.8 112.3,124.3 113.9,118.9 125.5,126.4 138.6,126.4 151,125.3 158.5,131.8 162.6,137.2 165.9,144.7"/>
<polygon id="madrid" class="region" data-name="Madrid" points="137.8,66.8 143.6,71.6 146.1,82.3 144.4,89.8 137,94.2 126.3,90.9 121.3,85.6 127.9,76.9"/>
<polygon id="cataluna" class="region" data-name="Cataluña" points="208,30.7 220.3,39.3 231.1,40.4 250.8,42.1 249.2,51.2 232.7,61.9 217,68.3 210.8,76.9 205,80.8 199.7,76.5 202.2,69.4 202.2,59.8 206.3,49"/>
<polygon id="valencia" class="region" data-name="C. Valenciana" points="205,80.8 195.9,92.4 191.1,103.8 200.2,119.3 188.5,127.7 184,138.2 180.7,132.8 179.9,122.1 177.4,113.5 171.7,106 177.4,100.6 172.5,88.8 178.3,93.1 183.2,90.9 190.6,84.5 199.7,76.5"/>
<polygon id="galicia" class="region" data-name="Galicia" points="64.4,12.4 69.4,10.5 80.1,15.7 83.4,27.5 80.9,38.3 83.4,44.7 80.9,50.1 61.9,51.2 49.5,51.8 50.4,40.4 43.3,29.7 44.6,23.2 57.8,18.9"/>
<polygon id="cyl" class="region" data-name="Castilla y León" points="83.4,27.5 94.1,27.5 109,26.4 118.9,24.9 124.6,28.6 130.4,31.8 137.8,28.6 143.6,24.3 143.6,30.7 147.7,35.5 145.3,40.4 146.9,46.8 155.1,50.1 165.9,50.1 163.4,57.6 164.2,67.3 155.1,63 146.9,64.1 137.8,66.8 127.9,76.9 121.3,85.6 112.3,88.8 108.1,88.8 100.7,85.6 90.8,85.6 83.4,86.6 84.2,73.7 83.4,68.3 94.1,57.6 88.3,50.1 80.9,50.1 83.4,44.7 80.9,38.3"/>
<polygon id="euskadi" class="region" data-name="Euskadi" points="143.6,20 147.7,18.9 163.4,20.6 166.9,19.5 164.2,25.3 159.3,28.6 157.6,36.1 151.9,37.2 147.7,35.5 143.6,30.7 143.6,24.3"/>
<g id="canarias" class="region" data-name="Canarias"><polygon points="27,201.2 34.5,198.3 39,198 35.2,201.2 30,206.5 27,204.3"/><polygon points="43.5,206.5 46.5,204 49.8,205.8 48.8,209.5 46.5,210.6"/><polygon points="70.5,195.3 72.8,199 71.3,203.5 66,205.8 63,205 67.5,201.2"/><polygon points="72,192.7 78,188.5 79.2,191.5 74.3,193.7"/></g>
<polygon id="clm" class="region" data-name="Castilla-La Mancha" points="137.8,66.8 146.9,64.1 155.1,63 164.2,67.3 169.2,75.9 172.5,88.8 177.4,100.6 171.7,106 177.4,113.5 179.9,122.1 171.7,127.5 162.6,128.6 158.5,131.8 151,125.3 138.6,126.4 125.5,126.4 113.9,118.9 114.7,111.3 110.6,103.8 113.9,95.2 108.1,88.8 112.3,88.8 121.3,85.6 126.3,90.9 137,94.2 144.4,89.8 146.1,82.3 143.6,71.6"/>
<polygon id="aragon" class="region" data-name="Aragón" points="184,28.6 196.4,33.9 208,30.7 206.3,49 202.2,59.8 202.2,69.4 199.7,76.5 190.6,84.5 183.2,90.9 178.3,93.1 172.5,88.8 169.2,75.9 164.2,67.3 163.4,57.6 165.9,50.1 169.2,50.7 174.1,46.8 178.3,39.3"/>
<polygon id="murcia" class="region" data-name="Murcia" points="184,138.2 180.2,143.6 170,148.3 165.9,144.7 162.6,137.2 158.5,131.8 162.6,128.6 171.7,127.5 179.9,122.1 180.7,132.8"/>
<g id="baleares" class="region" data-name="Baleares"><polygon points="235.2,100.6 241,93.1 249.2,93.1 253.3,98.4 250,106 241.8,103.8 238.5,102.8"/><polygon points="259.1,90.9 267.3,93.1 267.3,96.3 259.9,94.2"/><polygon points="216.2,113.9 222,111.3 222.8,115.7 219.5,116.7"/></g>
<polygon id="extremadura" class="region" data-name="Extremadura" points="83.4,86.6 80.9,99.5 72.6,100.6 77.6,109.2 80.9,116.7 75.9,125.3 79.3,130.7 92.4,135 102.4,132.8 112.3,124.3 113.9,118.9 114.7,111.3 110.6,103.8 113.9,95.2 108.1,88.8 100.7,85.6 90.8,85.6"/>
<polygon id="asturias" class="region" data-name="Asturias" points="80.1,15.7 97.4,14.6 103.2,15 113.9,17.4 122.2,18.9 118.9,24.9 109,26.4 94.1,27.5 83.4,27.5"/>
<polygon id="navarra" class="region" data-name="Navarra" points="166.9,19.5 173.3,22.1 184,28.6 178.3,39.3 174.1,46.8 169.2,50.7 165.9,50.1 167.5,45.8 163.4,39.3 157.6,36.1 159.3,28.6 164.2,25.3"/>
<polygon id="cantabria" class="region" data-name="Cantabria" points="122.2,18.9 133.7,17.4 143.6,20 143.6,24.3 137.8,28.6 130.4,31.8 124.6,28.6 118.9,24.9"/>
<polygon id="rioja" class="region" data-name="La Rioja" points="147.7,35.5 151.9,37.2 157.6,36.1 163.4,39.3 167.5,45.8 165.9,50.1 155.1,50.1 146.9,46.8 145.3,40.4"/>
<circle id="ceuta" class="region" data-name="Ceuta" cx="108.6" cy="186.4" r="4"/>
<circle id="melilla" class="region" data-name="Melilla" cx="147.9" cy="193.3" r="4"/>
`;
