// Fonts are bundled, so nothing is fetched at run time: Poppins in the weights the app uses
// (latin only) and the outline icon font.
import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-500.css";
import "@fontsource/poppins/latin-600.css";
import "@fontsource/poppins/latin-700.css";
import "@fontsource/poppins/latin-800.css";
import "@material-design-icons/font/outlined.css";
