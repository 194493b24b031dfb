package android.content.res;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;

/** Stand-in: the packaged assets, read from a folder a check names. */
public final class AssetManager {
    /** Not Android's: where the packaged assets are. */
    public File root;

    public InputStream open(String fileName) throws IOException {
        if (root == null) {
            throw new FileNotFoundException(fileName);
        }
        File file = new File(root, fileName);
        if (!file.isFile()) {
            throw new FileNotFoundException(fileName);
        }
        return new FileInputStream(file);
    }
}
